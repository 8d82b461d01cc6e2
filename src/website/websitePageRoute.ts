/** The navigator route of the website screens a website pushes over itself for its local pages. */
export const WEBSITE_PAGE_ROUTE = 'website-page';
