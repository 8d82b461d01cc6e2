/**
 * The dashboard's views that show only once opened, behind one import: the drawer and the
 * search results (with the list they bring).
 */
export { AppDrawer } from '../drawer/AppDrawer';
export { SearchResultsView } from '../search/SearchResultsView';
