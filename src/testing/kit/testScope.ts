import { createScreenScope, type ScreenScope } from '../../core/kit';

const open = new Set<ScreenScope>();

/** A screen scope for a flow under test; `closeTestScopes` closes it, so none of its timers outlives the test. */
export function testScope(): ScreenScope {
  const scope = createScreenScope();
  open.add(scope);
  return scope;
}

/** Closes every scope `testScope` handed out since the last call (an `afterEach`). */
export function closeTestScopes(): void {
  for (const scope of open) scope.close();
  open.clear();
}
