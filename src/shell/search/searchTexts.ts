/** What the results area says when a search could not be run (its matcher failed, or its code did not load). */
export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
