/*
 * Mounts CourseModals under a memory router, with a course already open in the store, and counts
 * the course headers drawn. A row gives the path, the tab handed over and the expected count.
 */
import { setupIonicReact } from '@ionic/react';
import { act, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { useCourseUiStore } from '../../stores/uiStores';
import { CourseModals } from './CourseModals';
import { closeOverlays } from '../../test/overlays';

// The course shown comes from the store state set in the test, so the API functions are replaced
// by empty mocks.
vi.mock('./courseApi', () => ({ enroll: vi.fn(), fetchCourseDetail: vi.fn(), fetchChapter: vi.fn() }));

setupIonicReact();

afterEach(closeOverlays);

it.each([
  ['/search/cells', '/search', 1],
  ['/search/cells', '/courses', 0],
  ['/courses', '/courses', 1],
])('at %s, the host of %s draws %i course views', async (path, tab, views) => {
  useCourseUiStore.setState({
    isOpenViewCourse: true,
    dataViewCourse: { academyAssetId: 10, title: 'Biology', content: 'x', topics: [] },
  });
  render(
    <MemoryRouter initialEntries={[path]} future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <CourseModals tab={tab} />
    </MemoryRouter>,
  );
  if (views) expect(await screen.findAllByTestId('app_course_header')).toHaveLength(views);
  // Lets pending updates finish, so the final count also covers a header that turns up late.
  await act(async () => undefined);
  expect(screen.queryAllByTestId('app_course_header')).toHaveLength(views);
});
