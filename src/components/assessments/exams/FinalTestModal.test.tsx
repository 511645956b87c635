/*
 * Renders the final test modal against mocked network modules and hand-set stores, then waits for
 * the classroom name to reach the assignment banner. The stores are filled before the render
 * because the modal builds a loader just for a course id above zero and shows its body through its
 * open flag.
 */
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { useExamUiStore } from '../../../stores/examStores';
import { useCourseExamUiStore } from '../../../stores/uiStores';
import { fetchCourseDetail } from '../../catalog/courseApi';
import { fetchExamList } from './examApi';
import { FinalTestModal } from './FinalTestModal';

// Vitest hoists these calls above the imports, so the modal's own imports resolve to the mocks.
vi.mock('../../catalog/courseApi', () => ({ fetchCourseDetail: vi.fn() }));
vi.mock('./examApi', () => ({ fetchExamList: vi.fn(), restartExam: vi.fn() }));

setupIonicReact();

it("shows the classroom assignment of the course's topic under the breadcrumbs", async () => {
  const assignment = { contentType: 'COURSE', classroom: { displayName: 'Period 3' } };
  vi.mocked(fetchCourseDetail).mockResolvedValue({
    course: {
      academyAssetId: 6,
      courseAcademyAssetId: 6,
      title: 'Algebra',
      topic: { assignmentList: [assignment] },
    },
  } as Awaited<ReturnType<typeof fetchCourseDetail>>);
  // The modal waits for a list before it draws the banner; an empty one is enough.
  vi.mocked(fetchExamList).mockResolvedValue({ exams: [] });
  useExamUiStore.setState({ finalTestCourseId: 6 });
  useCourseExamUiStore.setState({ isOpenCourseExam: true });
  render(<FinalTestModal />);
  expect(await screen.findByTestId('assignment_banner_container')).toHaveTextContent('Period 3');
});
