// Phone builds have no pre-rendered first screen: nothing to hand over.

/** The dashboard draws the first screen: the pre-rendered copy waits for it. */
export function claimFirstScreen(): void {}

/** Removes the copy once the pictures of `node` in view are drawn. */
export function handOverFirstScreen(_node: unknown): void {}

/** Removes the copy now; with `unlessClaimed`, only where no dashboard has claimed it. */
export function releaseFirstScreen(_options?: { unlessClaimed?: boolean }): void {}
