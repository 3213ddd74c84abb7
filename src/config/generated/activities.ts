/*
 * Defines the configuration records of the app's activities and the ordered list that joins each
 * record to its card. Small builders fill in what activities of one kind share, and the route
 * passed to them also yields the paths of pictures and pages. Each record sits behind a lazy
 * getter, so nothing is built when the module loads. The list at the end calls those getters,
 * wraps each record in the class of its kind and attaches at most one card, paired with the route
 * of the container that shows it. The dashboard's own entry is built by its own module and only
 * takes its place in the order here.
 */
import {
  AboutActivity,
  ContactActivity,
  CustomPageActivity,
  GalleryActivity,
  PdfActivity,
  RssActivity,
  YoutubeActivity,
  type AnyActivity,
} from '../model/activity';
import {
  AboutActivityConfig,
  ContactActivityConfig,
  ContactPhone,
  CustomPageActivityConfig,
  GalleryActivityConfig,
  GridTileStyle,
  PdfActivityConfig,
  RssActivityConfig,
  YoutubeActivityConfig,
  YoutubeActivityType,
  type ActivityConfig,
  type ActivityConfigInit,
  type GalleryImageList,
  type NavigationStyle,
  type PdfDocumentList,
} from '../model/activityConfig';
import { initActivityCard, type ActivityCard, type DashboardItem } from '../model/dashboardItems';
import type { Argb, DecorationImage, IconGlyph, TextStyleSpec } from '../model/style';
import { buildActivityTheme, buildAppTheme } from '../theme';
import {
  answerDocuments,
  collegeAdmissionGalleryImages,
  openSchoolGalleryImages,
  practicalsDocuments,
  syllabus10thDocuments,
  syllabus12thDocuments,
  tma10thDocuments,
  tma12thDocuments,
} from './contentLists';
import { dashboardActivity } from './dashboard';
import { lazy } from './lazy';
import { outsideValues as outside } from './outsideValues';
import {
  appBarPicture,
  assetImage,
  BLACK,
  cardIconStyle,
  cardShape,
  icon,
  insets,
  packagedFile,
  textStyle,
  TRANSPARENT,
} from './parts';
import { activityId, dashboardRoute, routes, schoolActivitiesCarouselRoute } from './routes';

/**
 * The glyphs are functions rather than constants, so a glyph is requested when a record is built
 * and not while the module loads.
 */
const fileCode = () => icon(0xf1c9, 'FontAwesome5');
const pdfFile = () => icon(0xf1c1, 'FontAwesome5');
const youtubeLogo = () => icon(0xf167, 'FontAwesome5_Brands');
const images = () => icon(0xf302, 'FontAwesome5_Solid');

/**
 * What the caller must decide for a record. The theme is not among these values because common()
 * adds it, and missing keywords become an empty list there.
 */
interface CommonValues {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle?: string;
  readonly navigationStyle: NavigationStyle;
  readonly background?: DecorationImage;
  readonly keywords?: readonly string[];
}

/** The common fields; every record holds a theme instance of its own. */
function common(values: CommonValues): ActivityConfigInit {
  // The two named fields follow the spread, so an undefined keywords value in the input can't
  // survive into the record.
  return { ...values, keywords: values.keywords ?? [], theme: buildActivityTheme() };
}

/**
 * Gives the search words of a PDF activity: "pdf", then one entry for each document in list order.
 * Only a lower-case ending is cut, so "Notes.pdf" gives "Notes", while "Notes.PDF" stays whole. An
 * empty document list leaves just "pdf".
 */
function pdfKeywords(documents: PdfDocumentList): readonly string[] {
  return ['pdf', ...documents.documents.map((doc) => doc.title.replace(/\.pdf$/, ''))];
}

/**
 * Each image adds its name twice in a row, so images A and B give photo, gallery, A, A, B, B.
 */
function galleryKeywords(list: GalleryImageList): readonly string[] {
  return ['photo', 'gallery', ...list.images.flatMap((image) => [image.name, image.name])];
}

/**
 * The folder comes from the route, so a changed route also changes where the page is looked for,
 * and its files must move with it.
 */
function customPageAsset(route: string): string {
  return `downloaded_assets/${activityId(route)}/index.html`;
}

/** How an activity's card looks; the title is always the activity's own. */
interface CardLook {
  /**
   * Route of the dashboard or of a carousel. It becomes the key of the pair that placedCard
   * returns.
   */
  readonly container: string;
  /**
   * Columns come first: [4, 1] is four columns wide and one row high.
   */
  readonly span: readonly [columns: number, rows: number];
  /**
   * Spread into insets() as four arguments, so the order left, top, right, bottom matters.
   */
  readonly margin: readonly [left: number, top: number, right: number, bottom: number];
  readonly radius: number;
  /**
   * The top byte is the opacity: 0xffb5daea is solid, while 0x00ffffff is white that can't be
   * seen.
   */
  readonly backgroundColor: Argb;
  readonly titleBackgroundColor: Argb;
  readonly titleStyle: TextStyleSpec;
  /**
   * This is separate from the subtitle in the activity's record. Nothing here copies one to the
   * other, so a changed text has to be changed in both places.
   */
  readonly subtitle?: string;
  readonly subtitleStyle: TextStyleSpec;
  /**
   * Number and extension of the picture file. placedCard puts the activity's id in front of them,
   * so the picture belongs to the activity and not to the container.
   */
  readonly picture: readonly [fileNumber: number, extension: string];
}

/** The one placement of an activity: its card, keyed by the route of the container it stands in. */
function placedCard(config: ActivityConfig, look: CardLook): readonly [string, DashboardItem] {
  // The record supplies the title and the picture's folder, and the look supplies the rest, apart
  // from the icon style that all these cards share. Passing the record of another activity would
  // therefore give the card a wrong title and a wrong picture.
  const card: ActivityCard = initActivityCard(config, {
    columnSpan: look.span[0],
    rowSpan: look.span[1],
    margin: insets(...look.margin),
    shape: cardShape(look.radius),
    backgroundColor: look.backgroundColor,
    image: packagedFile(activityId(config.route), ...look.picture),
    title: config.title,
    subtitle: look.subtitle,
    titleStyle: look.titleStyle,
    subtitleStyle: look.subtitleStyle,
    titleBackgroundColor: look.titleBackgroundColor,
    iconStyle: cardIconStyle,
  });
  return [look.container, card];
}

/** Cards that show only their picture. */
function pictureCard(
  container: string,
  span: CardLook['span'],
  margin: CardLook['margin'],
  picture: CardLook['picture'],
  titleFamily: string,
  subtitleStyle: TextStyleSpec,
): CardLook {
  // The title has no opacity because the picture itself carries the words. The card still holds
  // the real title text, and the asset tests compare that text and its style with the words
  // recorded for the picture. A new title therefore needs a new picture as well.
  return {
    container,
    span,
    margin,
    radius: 15,
    backgroundColor: TRANSPARENT,
    titleBackgroundColor: 0x00f1f7f5,
    titleStyle: textStyle(titleFamily, 20, 'bold', TRANSPARENT),
    subtitleStyle,
    picture,
  };
}

/**
 * These three have an opacity of zero and serve as subtitle styles of picture cards, so a subtitle
 * such as the one on the contact card is kept as data but not seen.
 */
const latoBoldClear = textStyle('Lato', 20, 'bold', TRANSPARENT);
const latoRegularClear = textStyle('Lato', 20, 'regular', 0x00ffffff);
const openSansRegularClear = textStyle('Open Sans', 20, 'regular', 0x00ffffff);

/** The PDF cards: coloured fills, readable texts. */
function pdfCard(
  look: Pick<
    CardLook,
    'backgroundColor' | 'titleBackgroundColor' | 'titleStyle' | 'subtitle' | 'subtitleStyle'
  > & {
    readonly picture: CardLook['picture'];
  },
): CardLook {
  // The look is spread last, but its type admits only colours, texts and the picture, so
  // container, span, margin and radius are meant to be the same for every PDF card.
  return { container: dashboardRoute, span: [4, 2], margin: [8, 8, 8, 8], radius: 10, ...look };
}

// -------------------------------------------------------------------------------------------------
// Records

export const savePreciousYearsConfig = lazy(
  () =>
    new CustomPageActivityConfig({
      ...common({
        route: routes.savePreciousYears,
        icon: fileCode(),
        title: 'Save Precious Years Of Your Life !!',
        subtitle: '',
        navigationStyle: 'backButton',
        background: appBarPicture(routes.savePreciousYears, 1642498495102),
      }),
      htmlAsset: customPageAsset(routes.savePreciousYears),
    }),
);

/**
 * The feed address is read inside the getter, when the record is built. The page shown for a feed
 * entry opens within the app, as the link mode states.
 */
export const schoolNewsConfig = lazy(
  () =>
    new RssActivityConfig({
      ...common({
        route: routes.schoolNews,
        icon: icon(0xf09e, 'FontAwesome5_Solid'),
        title: 'Your School News',
        subtitle: '',
        navigationStyle: 'backButton',
        background: appBarPicture(routes.schoolNews, 1642499271459),
      }),
      feedUrl: outside.feedUrl,
      layout: 'grid',
      linkMode: 'openInInternalBrowser',
      rssFlagA: false,
      rssFlagB: true,
      rssFlagC: true,
      rssFlagD: false,
      rssFlagE: true,
      rssFlagF: false,
      rssFlagG: false,
    }),
);

/**
 * Builds a PDF record whose keywords come from the same document list that it shows, so the two
 * can't drift apart. The default theme is evaluated for each call, which keeps a separate instance
 * for each record. No background is passed, unlike for the other kinds that go through common().
 */
function pdfConfig(
  route: string,
  title: string,
  subtitle: string,
  navigationStyle: NavigationStyle,
  documents: PdfDocumentList,
  theme = buildActivityTheme(),
): PdfActivityConfig {
  // The spread must come first: common() also puts in a theme, and the argument has to replace it.
  // In the other order the app-bar style that the 12th TMA record passes would be lost.
  return new PdfActivityConfig({
    ...common({ route, icon: pdfFile(), title, subtitle, navigationStyle, keywords: pdfKeywords(documents) }),
    theme,
    documents,
    pdfFlagA: true,
    pdfFlagB: true,
  });
}

/**
 * This record and the answers record use the navigation style "none"; the other PDF records use
 * "backButton".
 */
export const tma10thConfig = lazy(() =>
  pdfConfig(routes.tma10th, `10th TMA ${outside.schoolingBoard}`, '2022-23', 'none', tma10thDocuments()),
);

/**
 * The only PDF record that passes a theme of its own; the others take the default argument.
 */
export const tma12thConfig = lazy(() =>
  pdfConfig(
    routes.tma12th,
    `12th TMA ${outside.schoolingBoard}`,
    '2022-23',
    'backButton',
    tma12thDocuments(),
    // Sets the app-bar style explicitly, with the base values, so it looks like the others.
    buildActivityTheme({ ...buildAppTheme().appBarStyle }),
  ),
);

export const syllabus10thConfig = lazy(() =>
  pdfConfig(
    routes.syllabus10th,
    `10th ${outside.examBoard} Syllabus`,
    '2022-23',
    'backButton',
    syllabus10thDocuments(),
  ),
);

export const syllabus12thConfig = lazy(() =>
  pdfConfig(
    routes.syllabus12th,
    `12th ${outside.examBoard} Syllabus`,
    '2022-23',
    'backButton',
    syllabus12thDocuments(),
  ),
);

/**
 * The start date stands here and again as the subtitle of the activity's card, so both must change
 * together.
 */
export const practicalsConfig = lazy(() =>
  pdfConfig(
    routes.practicals,
    `${outside.practicalsInstitution} Practicals`,
    'Start 15-01-2022',
    'backButton',
    practicalsDocuments(),
  ),
);

/**
 * The subtitle is an empty text in the record, while the card leaves its subtitle out altogether.
 */
export const answersConfig = lazy(() =>
  pdfConfig(routes.answers, 'Answer by Examination', '', 'none', answerDocuments()),
);

/**
 * Describes one video, so the type is single and the video address is what varies. The channel id
 * is the text "null", not the null value, so a check for null does not match it.
 */
function youtubeConfig(route: string, title: string, videoUrl: string, pictureNumber: number) {
  return new YoutubeActivityConfig({
    ...common({
      route,
      icon: youtubeLogo(),
      title,
      navigationStyle: 'backButton',
      background: appBarPicture(route, pictureNumber),
    }),
    type: YoutubeActivityType.single,
    channelId: 'null',
    videoUrl,
    layout: 'grid',
  });
}

/**
 * The number names the app-bar background. The picture on the dashboard card has a number of its
 * own, given in the entry list.
 */
export const class12VideoConfig = lazy(() =>
  youtubeConfig(routes.class12Video, 'class 12 class', outside.class12VideoUrl, 1642500083812),
);

export const mathVideoConfig = lazy(() =>
  youtubeConfig(routes.mathVideo, 'Math Evaluating Expressions', outside.mathVideoUrl, 1642500984546),
);

/**
 * One route serves three purposes here: it is the record's route, and it leads to both the
 * background picture and the HTML page. The subtitle is left out, whereas the record for saving
 * years sets it to an empty text.
 */
function carouselPageConfig(route: string, title: string, pictureNumber: number) {
  return new CustomPageActivityConfig({
    ...common({
      route,
      icon: fileCode(),
      title,
      navigationStyle: 'backButton',
      background: appBarPicture(route, pictureNumber),
    }),
    htmlAsset: customPageAsset(route),
  });
}

export const excellentTeamConfig = lazy(() =>
  carouselPageConfig(routes.excellentTeam, 'EXCELLENT TEAM', 1642501108210),
);

export const admissionSupportConfig = lazy(() =>
  carouselPageConfig(routes.admissionSupport, 'ADMISSION & SUPPORT', 1642501691536),
);

export const aboutTeravoConfig = lazy(() =>
  carouselPageConfig(routes.aboutTeravo, 'About Teravo Institute', 1642501916650),
);

/**
 * The list is used twice, for the images shown and for the keywords, so a renamed image is found
 * under its new name without further edits.
 */
function galleryConfig(route: string, title: string, list: GalleryImageList, pictureNumber: number) {
  return new GalleryActivityConfig({
    ...common({
      route,
      icon: images(),
      title,
      navigationStyle: 'backButton',
      background: appBarPicture(route, pictureNumber),
      keywords: galleryKeywords(list),
    }),
    images: list,
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    galleryFlagA: true,
    galleryFlagB: true,
  });
}

export const openSchoolGalleryConfig = lazy(() =>
  galleryConfig(routes.openSchoolGallery, 'open School 2022', openSchoolGalleryImages(), 1642502009932),
);

export const collegeAdmissionGalleryConfig = lazy(() =>
  galleryConfig(
    routes.collegeAdmissionGallery,
    'COLLEGE ADMISSION 2022',
    collegeAdmissionGalleryImages(),
    1642502416676,
  ),
);

/**
 * The header picture's path is written out in full, so unlike the background it does not follow a
 * change of the route. Phone, email, website and address come from the outside values and are read
 * when the record is built.
 */
export const contactConfig = lazy(
  () =>
    new ContactActivityConfig({
      ...common({
        route: routes.contact,
        icon: icon(0xf2bb, 'FontAwesome5_Solid'),
        title: 'Contact',
        subtitle: 'Contact',
        navigationStyle: 'backButton',
        background: appBarPicture(routes.contact, 1642502764978),
        keywords: ['contact', 'phone', 'email'],
      }),
      phones: [new ContactPhone(outside.publisherPhone, 'mobile')],
      headerEntries: [],
      headerImage: assetImage('downloaded_assets/contact_1624366961_6b1578acf3/file_1642492194054.jfif'),
      name: 'Teravo institute ',
      extraTextA: '',
      extraTextB: '',
      email: outside.publisherEmail,
      website: outside.publisherWebsite,
      address: outside.publisherAddress,
      extraTextC: '',
    }),
);

/**
 * This record does not go through common(), so it is given no theme and no background. Its
 * navigation style is the text "null", one of the style names and not a missing value.
 */
export const aboutConfig = lazy(
  () =>
    new AboutActivityConfig({
      route: routes.about,
      icon: icon(0xf129, 'FontAwesome5_Solid'),
      title: 'About',
      keywords: [],
      navigationStyle: 'null',
      aboutText: '',
      developerPageUrl: outside.developerPageUrl,
    }),
);

// -------------------------------------------------------------------------------------------------
// Entries

const pdfTitleLato = (color: Argb) => textStyle('Lato', 35, 'bold', color, 'italic');

/** The activity list, in order: built once, on first use. */
export const activityEntries = lazy((): readonly AnyActivity[] => {
  // Binds the container to the dashboard. The entries for two-column cards use mirrored margins,
  // [10, 0, 5, 0] and [5, 0, 10, 0]: side by side they leave 5 + 5 = 10 between them, the same as
  // at the outer edges.
  const dashboardCard = (
    span: CardLook['span'],
    margin: CardLook['margin'],
    picture: CardLook['picture'],
    titleFamily: string,
    subtitleStyle: TextStyleSpec,
  ) => pictureCard(dashboardRoute, span, margin, picture, titleFamily, subtitleStyle);
  // Carousel cards are all two by two, with the same clear Lato style for title and subtitle, so
  // just margin and picture vary.
  const carouselCard = (margin: CardLook['margin'], picture: CardLook['picture']) =>
    pictureCard(schoolActivitiesCarouselRoute, [2, 2], margin, picture, 'Lato', latoBoldClear);

  // In each entry with a card the record's getter is called twice, once for the activity and once
  // for its card. Both must be the same getter, or the card would carry another activity's title.
  // The about entry has no card, and the dashboard entry brings its own record.
  const entries: readonly AnyActivity[] = [
    new CustomPageActivity(savePreciousYearsConfig(), [
      placedCard(
        savePreciousYearsConfig(),
        dashboardCard([4, 3], [10, 0, 10, 0], [1642503562186, '.png'], 'Lato', openSansRegularClear),
      ),
    ]),
    new RssActivity(schoolNewsConfig(), [
      placedCard(
        schoolNewsConfig(),
        dashboardCard([4, 1], [10, 0, 10, 0], [1642504137432, '.png'], 'Open Sans', openSansRegularClear),
      ),
    ]),
    new PdfActivity(tma10thConfig(), [
      placedCard(
        tma10thConfig(),
        pdfCard({
          backgroundColor: 0xff07f30f,
          titleBackgroundColor: 0x8c0bf6a3,
          titleStyle: pdfTitleLato(0xff131314),
          subtitle: '2022-23',
          subtitleStyle: textStyle('Roboto', 20, 'bold', BLACK),
          picture: [1642526037869, '.jfif'],
        }),
      ),
    ]),
    new PdfActivity(tma12thConfig(), [
      placedCard(
        tma12thConfig(),
        pdfCard({
          backgroundColor: 0xffb5daea,
          titleBackgroundColor: 0x8206f9f9,
          titleStyle: pdfTitleLato(0xff200303),
          subtitle: '2022-23',
          subtitleStyle: textStyle('Lato', 20, 'bold', 0xff78d743),
          picture: [1642571044004, '.jfif'],
        }),
      ),
    ]),
    new PdfActivity(syllabus10thConfig(), [
      placedCard(
        syllabus10thConfig(),
        pdfCard({
          backgroundColor: 0xffb5daea,
          titleBackgroundColor: 0x4f0dfcb7,
          titleStyle: pdfTitleLato(BLACK),
          subtitle: '2022-23',
          subtitleStyle: textStyle('Lato', 20, 'bold', BLACK),
          picture: [1642591809565, '.jfif'],
        }),
      ),
    ]),
    new PdfActivity(syllabus12thConfig(), [
      placedCard(
        syllabus12thConfig(),
        pdfCard({
          backgroundColor: 0xffb5daea,
          titleBackgroundColor: 0x5c0ce7f6,
          titleStyle: pdfTitleLato(BLACK),
          subtitle: '2022-23',
          subtitleStyle: textStyle('Lato', 20, 'bold', BLACK),
          picture: [1642592522758, '.jfif'],
        }),
      ),
    ]),
    new PdfActivity(practicalsConfig(), [
      placedCard(
        practicalsConfig(),
        pdfCard({
          backgroundColor: 0xffb5daea,
          titleBackgroundColor: 0x610be49c,
          titleStyle: textStyle('Lato', 34, 'bold', 0xff730303, 'italic'),
          subtitle: 'Start 15-01-2022',
          subtitleStyle: textStyle('Lato', 34, 'bold', BLACK, 'italic'),
          picture: [1642605321577, '.jfif'],
        }),
      ),
    ]),
    new PdfActivity(answersConfig(), [
      placedCard(
        answersConfig(),
        pdfCard({
          backgroundColor: 0xff07f30f,
          titleBackgroundColor: 0x8c0bf6a3,
          titleStyle: pdfTitleLato(0xff131314),
          subtitleStyle: textStyle('Roboto', 20, 'bold', BLACK),
          picture: [1674463563873, '.jpeg'],
        }),
      ),
    ]),
    new YoutubeActivity(class12VideoConfig(), [
      placedCard(
        class12VideoConfig(),
        dashboardCard([2, 2], [10, 0, 5, 0], [1642524227441, '.png'], 'Lato', latoBoldClear),
      ),
    ]),
    new YoutubeActivity(mathVideoConfig(), [
      placedCard(
        mathVideoConfig(),
        dashboardCard([2, 2], [5, 0, 10, 0], [1642524636605, '.png'], 'Lato', latoBoldClear),
      ),
    ]),
    new CustomPageActivity(excellentTeamConfig(), [
      placedCard(excellentTeamConfig(), carouselCard([5, 0, 5, 0], [1642524705096, '.png'])),
    ]),
    new CustomPageActivity(admissionSupportConfig(), [
      placedCard(admissionSupportConfig(), carouselCard([5, 0, 5, 0], [1642524984110, '.png'])),
    ]),
    new CustomPageActivity(aboutTeravoConfig(), [
      placedCard(aboutTeravoConfig(), carouselCard([5, 0, 10, 0], [1642525470139, '.png'])),
    ]),
    new GalleryActivity(openSchoolGalleryConfig(), [
      placedCard(
        openSchoolGalleryConfig(),
        dashboardCard([2, 2], [10, 0, 5, 0], [1642526610938, '.png'], 'Lato', latoRegularClear),
      ),
    ]),
    new GalleryActivity(collegeAdmissionGalleryConfig(), [
      placedCard(
        collegeAdmissionGalleryConfig(),
        dashboardCard([2, 2], [5, 0, 10, 0], [1642527471079, '.png'], 'Lato', latoRegularClear),
      ),
    ]),
    new ContactActivity(contactConfig(), [
      placedCard(contactConfig(), {
        ...dashboardCard([4, 1], [10, 0, 10, 0], [1642487970802, '.png'], 'Lato', latoRegularClear),
        subtitle: 'Contact',
      }),
    ]),
    dashboardActivity(),
    new AboutActivity(aboutConfig()),
  ];
  // The freeze covers the list and not the entries in it. A frozen list is also one that
  // buildAppConfig takes over without copying.
  return Object.freeze(entries);
});
