/*
 * Draws the assignments row on Home. A request loads the list, an effect copies each answer into
 * the lesson UI store, and the carousel draws the store's copy rather than the request's. While
 * the request is loading a skeleton stands in, even if the store already holds a list. After a
 * failure the retry block shows only when the store is empty, so assignments from an earlier
 * answer stay on screen.
 */
import { useEffect } from 'react';
import { SkeletonRow } from '../../ui/Skeletons';
import { useLessonUiStore } from '../../stores/uiStores';
import { _get } from '../../text/Strings';
import { CourseCarousel } from '../catalog/CourseCarousel';
import type { CourseItem } from '../catalog/courseList';
import { SectionHeader } from '../catalog/SectionHeader';
import { fetchAssignments, type Assignment } from './homeApi';
import { assignmentsModal } from './modals';
import { openAssignment } from './openers';
import { SectionFailed } from './SectionFailed';
import { answerAtHand, takeRequest } from './homeRequests';
import { useRequest } from '../../services/useRequest';

/**
 * Undoes the cast made on `items` below: only the type changes, not the object.
 */
const open = (item: CourseItem) => openAssignment(item as Assignment);

/** A classroom student's assignments: lessons, and chapters whose practice test is assigned. */
export function AssignmentsSection() {
  const assignments = useRequest('assignments', () => takeRequest(fetchAssignments), {
    known: () => answerAtHand(fetchAssignments),
  });
  const dataAssignment = useLessonUiStore((s) => s.dataAssignment) as Assignment[];
  const setDataAssignment = useLessonUiStore((s) => s.setDataAssignment);

  // Runs after the render in which the answer came, so that render still reads the store's former
  // list. An empty array is truthy and replaces the list; a missing answer leaves the store as it
  // was.
  useEffect(() => {
    if (assignments.data) setDataAssignment(assignments.data);
  }, [assignments.data, setDataAssignment]);

  const items = dataAssignment as unknown as CourseItem[];

  return (
    <section className="home-section" data-cname="assignment-carousel">
      <SectionHeader
        titleKey="assignments"
        onSeeAll={() => assignmentsModal.open()}
        cname="assignment-carousel__see-all"
      />
      {assignments.status === 'loading' ? (
        <SkeletonRow />
      ) : assignments.status === 'failed' && items.length === 0 ? (
        <SectionFailed what="Your assignments could not be loaded." onRetry={assignments.retry} />
      ) : items.length > 0 ? (
        <CourseCarousel
          items={items}
          onOpen={open}
          isAssignment
          onOpenAssignment={open}
          label={_get('assignments')}
        />
      ) : (
        <div className="home-empty">
          <p className="home-empty__title">{_get('no-assignments')}</p>
          <p>{_get('no-assignments-description')}</p>
        </div>
      )}
    </section>
  );
}
