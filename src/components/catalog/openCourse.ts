import { debug } from '../../services/debug';
import { newestWins } from '../../services/latest';
import { useCourseOpeningStore } from '../../stores/modalRecords';
import { useCourseUiStore } from '../../stores/uiStores';
import { fetchCourseDetail } from './courseApi';
import { courseViewModal } from './modals';

// Shared by every opener: only the course tapped last may fill the course view.
const latest = newestWins();

/**
 * Opening a course from a list: the view opens at once in its loading state and the course
 * follows. `fromStarted` records that it came from the started courses.
 */
export function openCourse(academyAssetId: number, fromStarted = false): void {
  useCourseUiStore.getState().setIsOpenStartedCourseModal(fromStarted);
  courseViewModal.open({ academyAssetId, loading: true, error: false });
  latest(fetchCourseDetail(academyAssetId)).then(
    (detail) => {
      const store = useCourseUiStore.getState();
      store.setDataViewCourse(detail.course ?? {});
      store.setCourseProgress(detail.courseProgress ?? {});
      useCourseOpeningStore.getState().setLoading(false);
    },
    (failure: unknown) => {
      debug('Course not loaded', academyAssetId, failure);
      const state = useCourseOpeningStore.getState();
      state.setLoading(false);
      // Left open, the view would wait for ever or show the previous course; a member who closed it meanwhile sees nothing.
      if (!courseViewModal.isOpen()) return;
      courseViewModal.close();
      state.setError(true);
    },
  );
}

/**
 * Fetches the open course again once the member's progress in it has changed (a quiz score saved
 * from a lesson over it). The view keeps showing the course meanwhile; a failure leaves it as it was.
 */
export function refreshOpenCourse(): void {
  const ui = useCourseUiStore.getState();
  const academyAssetId = ui.dataViewCourse.academyAssetId;
  // A course still being opened is about to arrive with its progress anyway.
  if (!ui.isOpenViewCourse || !academyAssetId || useCourseOpeningStore.getState().loading) return;
  latest(fetchCourseDetail(academyAssetId)).then(
    (detail) => {
      const store = useCourseUiStore.getState();
      if (!detail.course || store.dataViewCourse.academyAssetId !== academyAssetId) return;
      store.setDataViewCourse(detail.course);
      store.setCourseProgress(detail.courseProgress ?? {});
    },
    (failure: unknown) => debug('Course progress not refreshed', academyAssetId, failure),
  );
}

/** Opens the course that failed last once more. */
export function retryCourse(): void {
  const { academyAssetId } = useCourseOpeningStore.getState();
  openCourse(academyAssetId, useCourseUiStore.getState().isOpenStartedCourseModal);
}
