/*
 * Lets a member pick a sort order and tick levels, subjects and goals for a course list, holding
 * the choices as drafts until they are applied. FilterScreen reads the options, the choices in
 * force and the callback from one store and hands them to FilterModal, which takes its open flag
 * from another. FilterModal keeps one comma-joined string of ids per group; each FilterGroup turns
 * its string into ticks, and a changed tick back into a string. Applying passes both drafts to the
 * callback and then closes, while closing in another way calls no callback.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { close } from 'ionicons/icons';
import { useMemo, useState } from 'react';
import { useFilterShownStore } from '../../stores/modalRecords';
import { useCourseUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import type { FilterProng, FilterProngs } from './catalogApi';
import { NO_SELECTION, type Selections } from './courseList';
import type { ProngWord } from '../../records/course';
import { SortSelector } from './SortSelector';
import './catalog.css';

export type { ProngWord };

export interface FilterModalProps {
  filterProngs: FilterProngs | undefined;
  /** The family of the prong whose list is filtered; its group heading names the prong. */
  prongType?: ProngWord;
  prongName: string;
  sortLabel: string;
  /** The choices in force, which each opening starts from. */
  applied: Selections;
  onApply: (selections: Selections, sortLabel: string) => void;
}

interface GroupProps {
  /** Tracked-name part of the group's boxes. */
  group: 'levels' | 'subject' | 'goals';
  heading: string;
  headingCname: string;
  items: FilterProng[] | undefined;
  selection: string;
  onChange: (selection: string) => void;
}

function FilterGroup({ group, heading, headingCname, items, selection, onChange }: GroupProps) {
  // The "all" box with id 0 goes in front only when the list has items and its first id is above
  // 0, so a list that already starts with 0 gets no second one. A missing or empty list gives no
  // boxes, just the heading.
  const boxes = useMemo(() => {
    const list = items ?? [];
    return list.length > 0 && list[0].id > 0 ? [{ id: 0, name: _get('all') }, ...list] : list;
  }, [items]);
  // Ids are compared as strings: "3,5" ticks boxes 3 and 5, and "0" ticks the "all" box.
  const ticked = new Set(selection.split(','));

  // The selection is rebuilt from the boxes, so its ids follow the list's order and an id without
  // a box is dropped. With boxes 0, 2, 3, 5 and "3,5" ticked, ticking 2 gives "2,3,5". Box 0 is
  // filtered out, so ticking a real box ends "all".
  const toggle = (id: number, checked: boolean) => {
    // Unticking "all" gives "0" as well, so it cannot be switched off by itself, only by ticking
    // another box.
    if (id === 0) return onChange('0');
    const ids = boxes
      .filter((box) => box.id !== 0 && (box.id === id ? checked : ticked.has(String(box.id))))
      .map((box) => box.id);
    // Unticking the last real box leaves no ids and falls back to "all".
    onChange(ids.length > 0 ? ids.join(',') : '0');
  };

  return (
    <fieldset className="filter-group">
      <legend className="filter-group__heading" data-cname={headingCname}>
        {heading}
      </legend>
      {boxes.map((box) => (
        <label key={box.id} className="filter-group__box">
          <input
            type="checkbox"
            checked={ticked.has(String(box.id))}
            onChange={(event) => toggle(box.id, event.target.checked)}
            data-cname={`app_filters_modal_${group}${box.id}`}
          />
          <span>{box.name}</span>
        </label>
      ))}
    </fieldset>
  );
}

/** Sort and filter choices of a course list; nothing changes in the list until they are applied. */
export function FilterModal({
  filterProngs,
  prongType,
  prongName,
  sortLabel,
  applied,
  onApply,
}: FilterModalProps) {
  const isOpen = useCourseUiStore((s) => s.isOpenFilter);
  const setIsOpen = useCourseUiStore((s) => s.setIsOpenFilter);
  const [pending, setPending] = useState<Selections>(applied);
  // Reset replaces the ticks but leaves this draft as it is.
  const [pendingSort, setPendingSort] = useState(sortLabel);
  // The open flag and sort label last dealt with, kept in state so that a render can notice a
  // change in either.
  const [seen, setSeen] = useState({ isOpen, sortLabel });

  // Each opening starts from the choices in force: ticks left unapplied last time would misstate the list.
  if (seen.isOpen !== isOpen || seen.sortLabel !== sortLabel) {
    // State set during render makes React render again at once; recording the new values makes the
    // condition false then, and without that the renders would never end.
    setSeen({ isOpen, sortLabel });
    // Ticks restart only on the step from closed to open, so a sort label that changes while the
    // modal is open leaves them alone. The sort draft follows both kinds of change.
    if (isOpen && !seen.isOpen) setPending(applied);
    setPendingSort(sortLabel);
  }

  // With prongType "subject" and prongName "Biology", the subjects heading gets " (Biology)"
  // appended and the other two stay plain.
  const named = (key: string, word: ProngWord) =>
    prongType === word ? `${_get(key)} (${prongName})` : _get(key);
  // Ties a group to its own key of the draft. The update spreads the current value, so the ticks
  // of the other two groups survive.
  const groupProps = (group: keyof Selections) => ({
    selection: pending[group],
    onChange: (selection: string) => setPending((current) => ({ ...current, [group]: selection })),
  });

  return (
    <IonModal
      aria-label={_get('sort-filter')}
      isOpen={isOpen}
      onDidDismiss={() => setIsOpen(false)}
      data-cname="app_filters_modal"
    >
      <IonHeader role="none">
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton
              aria-label="Close"
              onClick={() => setIsOpen(false)}
              data-cname="app_filters_modal_close_button"
            >
              <IonIcon slot="icon-only" icon={close} aria-hidden="true" />
            </IonButton>
          </IonButtons>
          <IonTitle>{_get('sort-filter')}</IonTitle>
          <IonButtons slot="end">
            <IonButton onClick={() => setPending(NO_SELECTION)} data-cname="app_filters_modal_reset_button">
              {_get('reset')}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="filter-modal__body">
          <label className="filter-modal__sort" htmlFor="filter-modal-sort">
            {_get('sort')}
          </label>
          <SortSelector
            id="filter-modal-sort"
            sortLabel={pendingSort}
            setSortLabel={setPendingSort}
            cname="app_filters_modal_sort_by"
          />
          <FilterGroup
            group="levels"
            heading={named('levels', 'level')}
            headingCname="app_filters_modal_levels_heading"
            items={filterProngs?.academyLevels}
            {...groupProps('levels')}
          />
          <FilterGroup
            group="subject"
            heading={named('subjects', 'subject')}
            headingCname="app_filters_modal_subjects_heading"
            items={filterProngs?.academySubjects}
            {...groupProps('subjects')}
          />
          <FilterGroup
            group="goals"
            heading={named('goals', 'goal')}
            headingCname="app_filters_modal_goals_heading"
            items={filterProngs?.academyGoals}
            {...groupProps('goals')}
          />
        </div>
      </IonContent>
      <IonFooter>
        <IonToolbar>
          <IonButton
            expand="block"
            onClick={() => {
              // The whole draft goes out, unchanged groups and sort label included, so the
              // receiver can replace its choices rather than merge them.
              onApply(pending, pendingSort);
              setIsOpen(false);
            }}
            data-cname="app_filters_modal_apply_button"
          >
            {_get('apply_filters')}
          </IonButton>
        </IonToolbar>
      </IonFooter>
    </IonModal>
  );
}

/** The filter as the shell mounts it: for the course list that opened it last. */
export function FilterScreen() {
  const filterProngs = useFilterShownStore((s) => s.filterProngs);
  const prongType = useFilterShownStore((s) => s.prongType);
  const prongName = useFilterShownStore((s) => s.prongName);
  const sortLabel = useFilterShownStore((s) => s.sortLabel);
  const applied = useFilterShownStore((s) => s.applied);
  const onApply = useFilterShownStore((s) => s.onApply);
  return (
    <FilterModal
      filterProngs={filterProngs}
      prongType={prongType}
      prongName={prongName}
      sortLabel={sortLabel}
      applied={applied}
      onApply={onApply}
    />
  );
}
