import { useCallback, useId, useRef, useState } from 'react';
import { create } from 'zustand';
import { debug } from '../../services/debug';
import { useCourseUiStore } from '../../stores/uiStores';
import { fetchCourseDetail } from './courseApi';

// Shared by every opener: only the course tapped last may fill the course view.
let latestRequest = 0;

// Several screens host a course view bound to the same flag; only the one whose list was tapped shows it.
const useOpener = create<{ opener: string }>()(() => ({ opener: '' }));

export interface OpenCourse {
  /** Opens the course view and fetches the course into it. */
  open: (academyAssetId: number) => void;
  /** The course is being fetched. */
  loading: boolean;
  /** The last fetch failed; the course view was closed again. */
  error: boolean;
  setError: (error: boolean) => void;
  /** Opens the course that failed once more. */
  retry: () => void;
  /** The course in the view was opened here, so this screen's course view is the one to show. */
  isOpener: boolean;
}

/**
 * Opening a course from a list: the view opens at once in its loading state and the course
 * follows. `fromStarted` tells which host's course view is the one to show.
 */
export function useOpenCourse(fromStarted: boolean): OpenCourse {
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const mine = useRef(0);
  const lastId = useRef(0);
  const id = useId();
  const isOpener = useOpener((s) => s.opener === id);

  const open = useCallback(
    (academyAssetId: number) => {
      const ui = useCourseUiStore.getState();
      const request = ++latestRequest;
      mine.current = request;
      lastId.current = academyAssetId;
      useOpener.setState({ opener: id });
      ui.setIsOpenStartedCourseModal(fromStarted);
      setLoading(true);
      ui.setIsOpenViewCourse(true);
      fetchCourseDetail(academyAssetId).then(
        (detail) => {
          if (request === mine.current) setLoading(false);
          if (request !== latestRequest) return;
          const store = useCourseUiStore.getState();
          store.setDataViewCourse((detail.course ?? {}) as unknown as Record<string, unknown>);
          store.setCourseProgress((detail.courseProgress ?? {}) as Record<string, unknown>);
        },
        (failure: unknown) => {
          debug('Course not loaded', academyAssetId, failure);
          if (request === mine.current) setLoading(false);
          if (request !== latestRequest) return;
          const store = useCourseUiStore.getState();
          // Left open, the view would wait for ever or show the previous course; a member who closed it meanwhile sees nothing.
          if (!store.isOpenViewCourse) return;
          store.setIsOpenViewCourse(false);
          setError(true);
        },
      );
    },
    [fromStarted, id],
  );

  const retry = useCallback(() => open(lastId.current), [open]);
  return { open, loading, error, setError, retry, isOpener };
}
