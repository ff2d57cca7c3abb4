// A screen that signs the reader in leaves the sign-in route by itself (back to the screen below, or to the
// books tab). The sign-in guard, which would also move a signed-in reader off that route, holds back while a
// screen has claimed the move, so only one navigation happens; the claim ends once the route is left.

let claimed = false;

/** Called by a screen before it saves the signed-in user and navigates. */
export function claimSignInNavigation(): void {
  claimed = true;
}

export function isSignInNavigationClaimed(): boolean {
  return claimed;
}

/** Called by the guard once the sign-in route is no longer shown. */
export function releaseSignInNavigation(): void {
  claimed = false;
}
