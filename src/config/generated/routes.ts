/** The route of every configured activity; a route is at the same time the activity's id. */
export const routes = Object.freeze({
  savePreciousYears: '/custompage_1624280668_2056c704c9',
  schoolNews: '/rss_1624280966_26f04dd9c2',
  tma10th: '/pdfreader_1642526021_95206ce751',
  tma12th: '/pdfreader_1642570981_5024996250',
  syllabus10th: '/pdfreader_1642591550_4cba68da42',
  syllabus12th: '/pdfreader_1642591792_61d8eb9210',
  practicals: '/pdfreader_1642604740_b1ed6106d6',
  answers: '/pdfreader_1674463285_5d46b77621',
  class12Video: '/youtube_1624363944_fbf1883629',
  mathVideo: '/youtube_1624364008_94ba8ed0a7',
  excellentTeam: '/custompage_1624284129_06d759a382',
  admissionSupport: '/custompage_1624284145_15245210c2',
  aboutTeravo: '/custompage_1624284151_3c1995b366',
  openSchoolGallery: '/photogallery_1624281759_eee7e3c164',
  collegeAdmissionGallery: '/photogallery_1624281841_3fca8f36b4',
  contact: '/contact_1624366961_6b1578acf3',
  dashboard: '/dashboard_1624272964_7b10cb1a0e',
  about: '/about',
} as const);

/** The home screen's route, also the app's initial route. */
export const dashboardRoute = routes.dashboard;

export const boardNewsCarouselId = 'carouselgroup_1624281089_9b18c9f475';
export const schoolActivitiesCarouselId = 'carouselgroup_1624283680_99b80c02c6';

/** The container route under which the cards of the school-activities carousel are placed. */
export const schoolActivitiesCarouselRoute = `/${schoolActivitiesCarouselId}`;

/** An activity's id: its route without the leading "/". */
export function activityId(route: string): string {
  return route.startsWith('/') ? route.slice(1) : route;
}
