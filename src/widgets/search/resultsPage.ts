// The page of every search's results on the one paged list: ten rows (not the eleven of
// the lists), and the time the focus rests on a result before it counts as settled.
export const RESULTS_PER_PAGE = 10;
export const RESULT_SETTLE_MS = 350;
