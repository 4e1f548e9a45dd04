/*
 * Lets a child throw while it draws and follows the error through the boundary: the fallback takes
 * the child's place, and `componentDidCatch` hands the error first to the crash reporter and then
 * to `onError`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { setCrashReporterForTests, type CrashOrigin } from '../platform/crashReports';
import { ErrorBoundary } from './ErrorBoundary';

function Thrower(): React.ReactElement {
  throw new TypeError("Cannot read properties of undefined (reading 'b_name_th')");
}

afterEach(async () => {
  jest.restoreAllMocks();
  // The reporter is shared module state, so the fake one must not outlive its test.
  await setCrashReporterForTests(null);
});

describe('ErrorBoundary', () => {
  it('hands the error it caught to the crash reports, with the components it happened in', async () => {
    const reports: [unknown, CrashOrigin][] = [];
    // Must be in place before `render`, because the error is reported while the tree is drawn.
    await setCrashReporterForTests({ report: (error, origin) => reports.push([error, origin]), close: async () => undefined });
    const onError = jest.fn();
    // React logs caught drawing errors through `console.error` too.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary fallback={() => <Text>fallback</Text>} onError={onError}>
        <Thrower />
      </ErrorBoundary>,
    );
    expect(screen.getByText('fallback')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
    expect(reports).toHaveLength(1);
    const [error, origin] = reports[0];
    expect(error).toBeInstanceOf(TypeError);
    expect(origin).toMatchObject({ kind: 'render', componentStack: expect.stringContaining('Thrower') });
  });
});
