import { settings } from '../settings.ts';

/**
 * Values that belong to the publisher or to outside organisations rather than to the app: the
 * publisher's contact data, the outside boards' names and pages, the feed, the videos and the
 * links the dashboard opens. They stand here together so a deployment changes them in one place.
 */
export const outsideValues = Object.freeze({
  /** Digits only, with the country code, as dialled. */
  publisherPhone: '15550100123',
  publisherEmail: 'office@teravo-institute.example',
  publisherWebsite: 'https://teravo-institute.example/',
  publisherAddress: '12 Sample Road, Example Town 000000',
  /** The institution's name as its link cards write it. */
  institutionName: 'Teravo Institute',
  institutionLoginUrl: 'https://teravo-institute.example/login/',

  /** Short name of the open schooling board whose courses the institution prepares for. */
  schoolingBoard: 'VOSB',
  schoolingBoardSecondaryMaterialUrl: 'https://vantor-open-schooling.example/secondary/study-material/',
  schoolingBoardSeniorSecondaryMaterialUrl:
    'https://vantor-open-schooling.example/senior-secondary/study-material/',

  /** Short name of the examination board of the regular classes. */
  examBoard: 'QSEB',
  examBoardTermExam: 'QSEB Term Exam',
  examBoardClass10: 'QSEB Class 10',
  examBoardSamplePapersClassXUrl: 'https://academic.quillon-exam-board.example/sample-papers/class-x/',
  examBoardSamplePapersClassXiiUrl: 'https://academic.quillon-exam-board.example/sample-papers/class-xii/',
  examBoardSkillCurriculumUrl: 'https://academic.quillon-exam-board.example/skill-education/curriculum/',

  /** The outside institution whose practical papers one PDF list holds. */
  practicalsInstitution: 'Orvane',
  educationDepartmentBooksUrl: 'https://education-department.example/support-material/',

  /** The messaging service's business-catalogue link; the two cards carry it with a stray blank. */
  messagingCatalogueUrl: 'https://messaging.example/c/15550100123',
  donationUrl: 'https://payments.example/teravo-institute/donate',

  feedUrl: 'https://docs-share.example/document/d/teravo-school-news/export?format=rss',
  /** Short links of the video service; the player reads the 11-character id at their end. */
  class12VideoUrl: 'https://youtu.be/Lm0ra12Cls0',
  mathVideoUrl: 'https://youtu.be/Lm0raMathEx',

  /** Where the app-bar pictures of the activities are served from. */
  appBarPictureBase: `${settings.appBarPictureHost}/apps/${settings.projectId}`,
  developerPageUrl: settings.developerPageUrl,
});
