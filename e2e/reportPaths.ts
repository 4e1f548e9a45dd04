import path from 'node:path';

/** Where the accessibility figures of a run are gathered, per screen, for the report. */
export const a11yReportPath = path.resolve(__dirname, '..', 'test-results', 'a11y.json');
