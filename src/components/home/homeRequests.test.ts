// Checks how requests sent ahead of Home's sections are handed over: the first take uses the one
// under way, a later take asks anew, and an answer already come can be read without asking. Both
// API modules are mocked, so no request leaves the test. Each test gets its functions from fresh,
// because the request module remembers what has been sent.
vi.mock('./homeApi', () => ({
  fetchAssignments: vi.fn(() => Promise.resolve([])),
  fetchMyQuestions: vi.fn(() => Promise.resolve([])),
  fetchPopularCourses: vi.fn(() => Promise.resolve([])),
  fetchPopularLessons: vi.fn(() => Promise.resolve([])),
  fetchRecentAnswers: vi.fn(() => Promise.reject(new Error('500'))),
  fetchRecentCourses: vi.fn(() => Promise.resolve([])),
  fetchViewedLessons: vi.fn(() => Promise.resolve([])),
}));
// The started-courses test relies on fetchEnrolledCourses failing by default.
vi.mock('../catalog/catalogApi', () => ({
  fetchCourseCatalog: vi.fn(() => Promise.resolve({})),
  fetchEnrolledCourses: vi.fn(() => Promise.reject(new Error('500'))),
}));

// Each test takes the modules afresh: whether a section has asked yet is kept per run of the app.
async function fresh(loggedIn: boolean) {
  // Has to precede the imports below, which would otherwise return modules still holding the
  // previous test's state.
  vi.resetModules();
  const { authService } = await import('../../services/session');
  // The spies sit on the session module loaded after the reset, the same one the request module
  // then imports, and are in place before a test sends anything.
  vi.spyOn(authService, 'isLoggedIn').mockReturnValue(loggedIn);
  vi.spyOn(authService, 'isTeacher').mockReturnValue(false);
  vi.spyOn(authService, 'inList').mockReturnValue(false);
  // Returned together so that a test passes takeRequest the very functions the request module
  // works with.
  return {
    ...(await import('./homeRequests')),
    ...(await import('./homeApi')),
    ...(await import('../catalog/catalogApi')),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The tests state exact call counts, so calls from an earlier test must not carry over.
  vi.clearAllMocks();
});

describe("Home's requests sent ahead of its sections", () => {
  it("hands each section the visitor's request already on its way, once", async () => {
    const {
      startHomeRequests,
      takeRequest,
      fetchPopularCourses,
      fetchPopularLessons,
      fetchRecentAnswers,
      fetchCourseCatalog,
    } = await fresh(false);
    startHomeRequests();
    // The entry sends them once the session is known, and Home's page asks as it draws: once.
    startHomeRequests();
    expect(fetchPopularCourses).toHaveBeenCalledTimes(1);
    expect(fetchPopularLessons).toHaveBeenCalledTimes(1);
    expect(fetchCourseCatalog).not.toHaveBeenCalled();

    // This take receives the request sent ahead, so the count stays at 1; the next take raises it
    // to 2.
    await takeRequest(fetchPopularCourses);
    expect(fetchPopularCourses).toHaveBeenCalledTimes(1);
    // Retry asks anew.
    await takeRequest(fetchPopularCourses);
    expect(fetchPopularCourses).toHaveBeenCalledTimes(2);
    // A failure sent ahead reaches the section that asks for it.
    await expect(takeRequest(fetchRecentAnswers)).rejects.toThrow('500');
  });

  it('counts a failed check of the started courses as none', async () => {
    const { fetchStartedCourses, startHomeRequests, takeRequest, fetchEnrolledCourses } = await fresh(true);
    startHomeRequests();
    expect(fetchEnrolledCourses).toHaveBeenCalledTimes(1);
    // The check itself rejects with "500", yet the section receives an empty list instead of the
    // failure.
    await expect(takeRequest(fetchStartedCourses)).resolves.toEqual([]);
  });

  it("gives a section's first drawing the answer already come, until the section asks anew", async () => {
    const { startHomeRequests, answerAtHand, takeRequest, fetchPopularCourses, fetchRecentAnswers } =
      await fresh(false);
    // Kept in a variable so that toBe can prove the same array comes back, not merely an equal
    // one.
    const courses: Awaited<ReturnType<typeof fetchPopularCourses>> = [];
    vi.mocked(fetchPopularCourses).mockResolvedValueOnce(courses);
    startHomeRequests();
    // Not before it has come; never for a failure.
    expect(answerAtHand(fetchPopularCourses)).toBeUndefined();
    // The mocked answer settles only after the current code has run, so the test polls for it.
    await vi.waitFor(() => expect(answerAtHand(fetchPopularCourses)).toBe(courses));
    expect(answerAtHand(fetchRecentAnswers)).toBeUndefined();
    // A drawing started over gets it again; Retry asks the service.
    expect(answerAtHand(fetchPopularCourses)).toBe(courses);
    // Here even the first take is a new request, because answerAtHand has already given out the
    // answer sent ahead.
    await takeRequest(fetchPopularCourses);
    expect(fetchPopularCourses).toHaveBeenCalledTimes(2);
    expect(answerAtHand(fetchPopularCourses)).toBeUndefined();
  });

  it('sends nothing once the sections have begun asking for themselves', async () => {
    const { startHomeRequests, takeRequest, fetchPopularCourses, fetchPopularLessons } = await fresh(false);
    // One section's take is enough to stop the whole batch: popular lessons stay at 1 call and
    // popular courses are not asked for.
    await takeRequest(fetchPopularLessons);
    startHomeRequests();
    expect(fetchPopularLessons).toHaveBeenCalledTimes(1);
    expect(fetchPopularCourses).not.toHaveBeenCalled();
  });
});
