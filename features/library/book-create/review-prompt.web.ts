/** The web build has no store-review prompt. */
export async function requestReviewAfterBookCreated(): Promise<void> {}
