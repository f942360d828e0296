/**
 * The development hooks: objects on `window` that drive the stand-ins of the native bridges and read
 * or seed the stores, for a person at the browser console and for the end-to-end tests. Unit tests
 * import the hook objects from their modules here.
 *
 * Only development and test builds (`__TEST_HOOKS__`) hold them: a production build leaves the import
 * out, and scripts/check_no_test_hooks.ts checks that it did.
 */
export async function installDevHooks(): Promise<void> {
  if (__TEST_HOOKS__) (await import('./install')).installHooks()
}
