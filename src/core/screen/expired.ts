// A 403 from the service means the subscription has ended, wherever it comes from (a list,
// a mark, the header's clock): the expired screen opens over the stack, once, however many
// answers say so.

export const EXPIRED_ROUTE = 'ExpiredScreen';

/** What the helper needs of a screen's navigation. */
export interface ExpiredNavigation {
  /** Pushes the route unless one of that name is anywhere on the stack. */
  navigateOnce(name: typeof EXPIRED_ROUTE): void;
}

export function statusOf(answer: unknown): unknown {
  return answer && typeof answer === 'object' ? (answer as { statusCode?: unknown }).statusCode : undefined;
}

/** Opens the expired screen when `answer` is a 403; says whether it was one. */
export function openExpiredOn403(answer: unknown, navigation: ExpiredNavigation): boolean {
  if (statusOf(answer) !== 403) return false;
  navigation.navigateOnce(EXPIRED_ROUTE);
  return true;
}
