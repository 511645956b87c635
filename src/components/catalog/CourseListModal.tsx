/*
 * Shows the courses behind one tapped prong in a modal. The list is requested under a key made
 * from the prong, then narrowed and ordered in memory by the member's filters and sort label, so
 * changing either needs no new request. The filter dialog receives the present choices and hands
 * new ones back through `apply`. The result feeds the header's count, the empty message and the
 * grid.
 */
import { IonButton, IonContent } from '@ionic/react';
import { IonModal } from '../../ui/modal';
import { IonSkeletonText } from '../../ui/lazyIonic';
import { useMemo, useState } from 'react';
import { useRequest } from '../../services/useRequest';
import { ModalHeader } from '../../ui/ModalHeader';
import { TAB_MODAL_CLASS } from '../../ui/tabModal';
import { _get } from '../../text/Strings';
import { fetchCourseList, type Prong } from './catalogApi';
import { CourseGrid } from './CourseGrid';
import { courseListPageUrl, filterAndSort, filterCount, NO_SELECTION, type Selections } from './courseList';
import { ErrorPage, useErrorPage } from './ErrorPage';
import { openCourse } from './openCourse';
import type { ProngWord } from './FilterModal';
import { filterModal } from './modals';
import { SortSelector } from './SortSelector';
import type { Course } from '../../records/course';
import { PageRequest } from '../../tracking/PageRequest';
import './catalog.css';

export interface CourseListModalProps {
  isOpen: boolean;
  setIsOpen: (open: boolean) => void;
  /** None until a prong has been tapped. */
  prong: Prong | undefined;
  /**
   * Only passed on to the filter dialog; the request and its key use the prong's own `type`.
   */
  prongType?: ProngWord;
}

/**
 * The selections are stored together with the prong they were made for, so a change of prong can
 * be noticed by comparing the two.
 */
interface Choices {
  prong: Prong | undefined;
  selections: Selections;
}

/**
 * One skeleton bar is drawn for each entry, with the entry as its height: two of 62, then eight of
 * 82.
 */
const PLACEHOLDER_HEIGHTS = [62, 62, 82, 82, 82, 82, 82, 82, 82, 82];

/**
 * Defined outside the component so the grid gets the same function on each render. It opens by id
 * and ignores the item the grid passes as a second argument.
 */
const openTapped = (course: Course) => openCourse(course.academyAssetId);

function ListPlaceholder() {
  return (
    <div className="course-list__placeholder" aria-hidden="true">
      {PLACEHOLDER_HEIGHTS.map((height, i) => (
        <IonSkeletonText key={i} animated style={{ height }} />
      ))}
    </div>
  );
}

/** Every course of one subject, level or goal, sorted and filtered as the member chooses. */
export function CourseListModal({ isOpen, setIsOpen, prong, prongType }: CourseListModalProps) {
  // Type and id together form the key, so a subject and a level that share an id stay apart: type
  // `level` with id 5 gives `level:5`, and a missing type gives `:5`. Without a prong id there is
  // no key. The rejection covers the case of no prong, which the type allows.
  const list = useRequest(prong?.id ? `${prong.type ?? ''}:${prong.id}` : undefined, () =>
    prong ? fetchCourseList(prong) : Promise.reject(new Error('No prong')),
  );
  const errorPage = useErrorPage(list);
  // Unlike the filters, the sort order is not tied to a prong, so it carries over when another one
  // is opened.
  const [sortLabel, setSortLabel] = useState(_get('courses.popularity'));
  // Filters belong to the prong they were chosen for; another prong starts unfiltered.
  const [choices, setChoices] = useState<Choices>({ prong, selections: NO_SELECTION });
  // Set during render, so React renders again before showing anything and the old filters never
  // appear on the new prong's list. The comparison is by object identity: a new object with the
  // same id also clears the filters.
  if (choices.prong !== prong) setChoices({ prong, selections: NO_SELECTION });
  const { selections } = choices;

  const body = list.status === 'ready' ? list.data : undefined;
  // The memo does more than save work: `CourseGrid` starts over at its first cards whenever it
  // gets a different array, so a fresh one on each render would undo what the member has revealed.
  const shown = useMemo(
    () => filterAndSort(body?.courses ?? [], selections, sortLabel),
    [body, selections, sortLabel],
  );
  const count = filterCount(selections);

  // The filter dialog calls this with both choices at once. The selections are saved under the
  // current prong; otherwise the check above would discard them on the next render.
  const apply = (next: Selections, nextSort: string) => {
    setChoices({ prong, selections: next });
    setSortLabel(nextSort);
  };

  return (
    <IonModal
      aria-label={_get('courses')}
      isOpen={isOpen}
      onDidDismiss={() => setIsOpen(false)}
      className={TAB_MODAL_CLASS}
      data-cname="app_browse_course_list"
    >
      <ModalHeader
        isProng
        title={prong?.name ?? ''}
        courseCount={body ? shown.length : 0}
        setIsOpen={setIsOpen}
        cname="app_browse_course_list"
      />
      <IonContent>
        <PageRequest
          className="course-list"
          url={prong ? courseListPageUrl(prong) : undefined}
          aria-busy={list.status === 'loading'}
        >
          {list.status === 'failed' ? (
            <div className="course-list__failed">
              <p>{_get('app.error.subtitle')}</p>
              <IonButton fill="outline" onClick={list.retry}>
                {_get('app.error.retry')}
              </IonButton>
            </div>
          ) : !body ? (
            <ListPlaceholder />
          ) : (
            <>
              <div className="course-list__sort">
                <label htmlFor="course-list-sort">{_get('courses.sort')}</label>
                <SortSelector
                  id="course-list-sort"
                  sortLabel={sortLabel}
                  setSortLabel={setSortLabel}
                  cname="app_browse_course_list_sort_by"
                />
              </div>
              <IonButton
                expand="block"
                fill="outline"
                className="course-list__filter"
                onClick={() =>
                  filterModal.open({
                    filterProngs: body.filterProngs,
                    prongType,
                    prongName: prong?.name ?? '',
                    sortLabel,
                    applied: selections,
                    onApply: apply,
                  })
                }
                data-cname="app_browse_course_list_filter_by"
              >
                {count > 0 ? `${_get('courses.filter')} ${count}` : _get('courses.filter')}
              </IonButton>
              {shown.length === 0 ? (
                <div className="course-list__empty" data-cname="app_browse_course_list_no_listed_courses">
                  <p>{_get('courses.no_matching_courses')}</p>
                  <p>{_get('courses.no_matching_courses_subtext')}</p>
                </div>
              ) : (
                <CourseGrid items={shown} onOpen={openTapped} filterCount={count} />
              )}
            </>
          )}
        </PageRequest>
        <ErrorPage {...errorPage} />
      </IonContent>
    </IonModal>
  );
}
