// No imports: browser tests read the name from here.

/**
 * The global a browser test reads to count the dashboard page's commits. Set only in a build made
 * with LUMORA_TEST_HOOKS=1: a re-render that changes nothing on screen leaves no trace in the page.
 */
export const dashboardCommitsHook = 'lumoraDashboardCommitsForTests';
