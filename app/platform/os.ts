/** Whether this build runs on iOS; the bundler picks os.ios.ts for iOS builds. */
export const buildIsIOS: boolean = false;
