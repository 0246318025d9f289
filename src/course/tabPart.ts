/**
 * The home page's "学院" tab, lent to the home page by start-up's routes. A module of its own: start-up
 * carries this, not the course pages' declarations, which come with the rest of the route table.
 */
export const CourseTabPart = { load: () => import('./courseTabCode') };
