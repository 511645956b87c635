/*
 * Checks what CourseCard draws from incomplete records, and what it passes on when tapped. The
 * card helper renders one item and collects the four parts the table compares: picture, title,
 * popularity line and progress bar. Items come in two shapes, a bare course record or a wrapper
 * with the record under course, and the table covers both.
 */
import { render, screen } from '@testing-library/react';
import { appConfig } from '../../services/AppConfig';
import { CourseCard, type CourseCardProps } from './CourseCard';
import { GENERAL_PICTURE, type CourseItem } from './courseList';

/**
 * The test ids contain the course's id, which lies one level deeper in a wrapped item. Image and
 * title must exist, so getBy fails at once without them; the popularity line and the bar may be
 * absent and come back as null.
 */
function card(item: CourseItem, props: Partial<CourseCardProps> = {}) {
  // The row's props are spread last, so a row can override isTeacher.
  render(<CourseCard item={item} onOpen={vi.fn()} isTeacher={false} {...props} />);
  const id = 'course' in item ? item.course.academyAssetId : item.academyAssetId;
  return {
    image: screen.getByTestId(`app_orvanta_course_${id}_image`),
    title: screen.getByTestId(`app_orvanta_course_${id}_title`),
    popularity: screen.queryByTestId(`app_orvanta_course_${id}_popularity`),
    bar: screen.queryByRole('progressbar'),
  };
}

describe('CourseCard with what the service left out', () => {
  // In the expected values, null means the element is not drawn, whereas an empty title is drawn
  // without text. Views are shortened, 1500 giving "2K views", and progress is capped, 130 giving
  // "100". The 40 percent in the classroom teacher's row draws no bar, while the assignment's 25
  // does.
  it.each<
    [
      string,
      CourseItem,
      Partial<CourseCardProps>,
      { src: string; title: string; line: string | null; bar: string | null },
    ]
  >([
    ['a bare record', { academyAssetId: 1 }, {}, { src: GENERAL_PICTURE, title: '', line: null, bar: null }],
    [
      'a name but no title, a relative picture',
      { academyAssetId: 2, title: '', name: 'Plain name', previewImageUrl: '/cimages/p.svg' },
      {},
      { src: `${appConfig.apiImg}/cimages/p.svg`, title: 'Plain name', line: null, bar: null },
    ],
    [
      'markup in the title and a teacher without views',
      {
        academyAssetId: 3,
        title: '<em>Hamlet</em> &amp; Others',
        teacher: { profile: { firstName: 'Ada' } },
      },
      {},
      { src: GENERAL_PICTURE, title: 'Hamlet & Others', line: 'Teacher: Ada', bar: null },
    ],
    [
      'progress above 1',
      { academyAssetId: 4, popularity: 1500, progress: { percentComplete: 130 } },
      {},
      { src: GENERAL_PICTURE, title: '', line: '2K views', bar: '100' },
    ],
    [
      'a single view',
      { academyAssetId: 9, popularity: 1 },
      {},
      { src: GENERAL_PICTURE, title: '', line: '1 view', bar: null },
    ],
    [
      'a started item without progress',
      { course: { academyAssetId: 5, imageUriLarge: 'https://cdn.example/5.png' } },
      {},
      { src: 'https://cdn.example/5.png', title: '', line: null, bar: null },
    ],
    [
      "a classroom teacher's catalog entry",
      { course: { academyAssetId: 6 }, courseProgress: { percentComplete: 40 } },
      { isTeacher: true },
      { src: GENERAL_PICTURE, title: '', line: null, bar: null },
    ],
    [
      'progress a carousel does not draw',
      { academyAssetId: 7, progress: { percentComplete: 50 } },
      { inCarousel: true },
      { src: GENERAL_PICTURE, title: '', line: null, bar: null },
    ],
    [
      'an assignment without a due date',
      { course: { academyAssetId: 8 }, courseProgress: { percentComplete: 25 } },
      { isAssignment: true },
      { src: GENERAL_PICTURE, title: '', line: null, bar: '25' },
    ],
  ])('%s', (_name, item, props, expected) => {
    const shown = card(item, props);
    expect(shown.image).toHaveAttribute('src', expected.src);
    expect(shown.title.textContent).toBe(expected.title);
    // Optional chaining gives undefined for an absent element, and the fallback turns that into
    // the null used in the table.
    expect(shown.popularity?.textContent ?? null).toBe(expected.line);
    // Attributes are read as strings, which is why the table holds '25' and not 25.
    expect(shown.bar?.getAttribute('aria-valuenow') ?? null).toBe(expected.bar);
  });

  it('hands the item itself to the tap action', () => {
    const onOpen = vi.fn();
    // A wrapped item, so the assertion tells the whole item apart from the course record inside
    // it: passing item.course to onOpen would fail.
    const item = { course: { academyAssetId: 9 } };
    render(<CourseCard item={item} onOpen={onOpen} isTeacher={false} />);
    screen.getByTestId('app_orvanta_course').click();
    expect(onOpen).toHaveBeenCalledWith(item);
  });
});
