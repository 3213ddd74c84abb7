/*
 * Builds the dashboard: its configuration record and the items that belong to the dashboard
 * itself. The layout doesn't hold items but slots, pairs of keys that are resolved later against
 * the full activity list. A slot points either at one of the dashboard's own items by id or at the
 * card another activity has placed here. An item id therefore has to be spelled the same in the
 * item table and in the layout. Texts and web addresses that belong to outside parties come from
 * outsideValues.
 */
import { DashboardActivity } from '../model/activity';
import { ActivityExtra, DashboardActivityConfig, SearchType } from '../model/activityConfig';
import {
  dashboardSlot,
  initCarouselGroup,
  initDashboardCard,
  initLinkCard,
  initTitleGroup,
  type DashboardCardInit,
  type DashboardItem,
  type DashboardSlot,
} from '../model/dashboardItems';
import { coverPicture, type Argb, type TextStyleSpec } from '../model/style';
import { buildActivityTheme } from '../theme';
import { lazy } from './lazy';
import { outsideValues as outside } from './outsideValues';
import {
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
import {
  boardNewsCarouselId,
  dashboardRoute,
  routes,
  schoolActivitiesCarouselId,
  schoolActivitiesCarouselRoute,
} from './routes';

/**
 * In these colour numbers the top byte is the opacity: 0xff is solid, 0x00 invisible, and 0x8c,
 * used behind several card titles, is 140 of 255 or about 55 percent.
 */
const WHITE: Argb = 0xffffffff;

// The headings only add vertical space: their text is drawn fully transparent.
const headingTitleStyle = textStyle('Lato', 0, 'bold', 0x00ff0000);
/**
 * This red is solid, unlike the title colour, yet no heading shows it because heading() passes no
 * subtitle. Adding a subtitle there would make visible text appear.
 */
const headingSubtitleStyle = textStyle('Lato', 20, 'bold', 0xffff0000, 'italic');

/**
 * Only columnSpan and paddingTop shape the result on screen. The title still matters as data: the
 * tests find the heading in slot 3 by its text.
 */
function heading(title: string, columnSpan: number, paddingTop: number): DashboardItem {
  return initTitleGroup({
    title,
    columnSpan,
    titleStyle: headingTitleStyle,
    subtitleStyle: headingSubtitleStyle,
    padding: insets(0, paddingTop, 0, 0),
  });
}

/**
 * What differs from card to card; the margins, shapes and icon style are filled in by
 * pictureOnly() or withTexts().
 */
interface OwnCardLook {
  /**
   * Counted in grid cells. The grid has four columns, so a span of [4, 1] takes a full row and [2,
   * 1] half of one.
   */
  readonly span: readonly [columns: number, rows: number];
  /**
   * Spread into packagedFile() after the item id, so the order number, then extension must stay,
   * and the extension includes its dot.
   */
  readonly picture: readonly [fileNumber: number, extension: string];
  readonly title: string;
  /**
   * Left out where a card has none. It then arrives as undefined, which the model can tell from an
   * empty text.
   */
  readonly subtitle?: string;
}

/** A card that shows only its picture: fills and texts fully transparent. */
function pictureOnly(id: string, look: OwnCardLook, margin = insets(10, 0, 10, 0)): DashboardCardInit {
  // The title and subtitle are handed on although nobody sees them drawn. The three colours
  // written as transparent differ in their last six digits, which has no visible effect while the
  // top byte is 00; raising that byte would bring the texts or their background into view.
  return {
    columnSpan: look.span[0],
    rowSpan: look.span[1],
    margin,
    shape: cardShape(15),
    backgroundColor: TRANSPARENT,
    image: packagedFile(id, ...look.picture),
    title: look.title,
    subtitle: look.subtitle,
    titleStyle: textStyle('Lato', 20, 'bold', TRANSPARENT),
    subtitleStyle: textStyle('Lato', 20, 'regular', 0x00ffffff),
    titleBackgroundColor: 0x00f1f7f5,
    iconStyle: cardIconStyle,
  };
}

/**
 * Adds the colours and text styles that pictureOnly() fixes itself. All four are required, so a
 * card with readable text can't fall back to an invisible style by omission.
 */
interface VisibleCardLook extends OwnCardLook {
  readonly backgroundColor: Argb;
  readonly titleBackgroundColor: Argb;
  readonly titleStyle: TextStyleSpec;
  readonly subtitleStyle: TextStyleSpec;
}

/** A link card with coloured fills and readable texts. */
function withTexts(id: string, look: VisibleCardLook): DashboardCardInit {
  // Unlike pictureOnly(), the margin can't be chosen by the caller: each of these cards gets 8 on
  // all sides and a corner value of 10 rather than 15.
  return {
    columnSpan: look.span[0],
    rowSpan: look.span[1],
    margin: insets(8, 8, 8, 8),
    shape: cardShape(10),
    backgroundColor: look.backgroundColor,
    image: packagedFile(id, ...look.picture),
    title: look.title,
    subtitle: look.subtitle,
    titleStyle: look.titleStyle,
    subtitleStyle: look.subtitleStyle,
    titleBackgroundColor: look.titleBackgroundColor,
    iconStyle: cardIconStyle,
  };
}

/**
 * Returns the id next to the item because the item table is a list of such pairs. The id is given
 * a second time inside init, where it goes to packagedFile() for the picture; the two have to
 * match, or the card would ask for a picture under another item's id.
 */
function linkCard(id: string, url: string, init: DashboardCardInit): readonly [string, DashboardItem] {
  return [id, initLinkCard(url, init)];
}

/**
 * A card without a web address. Here the id is written once and used for both the pair and the
 * picture, so the two can't drift apart.
 */
function plainCard(id: string, look: OwnCardLook): readonly [string, DashboardItem] {
  return [id, initDashboardCard(pictureOnly(id, look))];
}

const subtitleLato = textStyle('Lato', 20, 'bold', BLACK, 'italic');

/** The dashboard's own items, by item id, in the order the layout first uses them. */
function dashboardItems(): readonly (readonly [string, DashboardItem])[] {
  // Kept in one tuple because each id is used three times: for the carousel slot, for the key in
  // the item table and for the picture. The order here is the order of the carousel slots, and `as
  // const` keeps the length known, so indexing 0 to 2 is checked by the compiler.
  const boardNewsCards = [
    'linkcard_1624281116_047bc60ed4',
    'linkcard_1624281219_778ff3f9c7',
    'linkcard_1624281236_c0d846cb84',
  ] as const;
  // Carousels are entries of their own, and the cards inside them are not part of the dashboard
  // layout. The board news cards are items of this table reached through the carousel's slots,
  // whereas the school activities carousel points at cards held by three other activities, using
  // the carousel's route as the second key. Removing a link card from this table while its id
  // stays in boardNewsCards would leave a slot with nothing to point at.
  return [
    ['titlelistgroup_1624280648_b1bd61964b', heading('EXCELLENT TEAM FOR WEEKEND & REGULAR  CLASSES', 4, 30)],
    ['titlelistgroup_1624280941_d0dba4cdc6', heading('Your School News', 3, 20)],
    linkCard(
      'linkcard_1642599313_b6b863d122',
      outside.publisherWebsite,
      withTexts('linkcard_1642599313_b6b863d122', {
        span: [4, 3],
        picture: [1642599296414, '.png'],
        title: `${outside.institutionName} website`,
        backgroundColor: 0xffb5daea,
        titleBackgroundColor: 0x8c0bf6a3,
        titleStyle: textStyle('Lato', 40, 'bold', BLACK),
        subtitleStyle: subtitleLato,
      }),
    ),
    linkCard(
      'linkcard_1674468468_aadc82f27a',
      outside.educationDepartmentBooksUrl,
      withTexts('linkcard_1674468468_aadc82f27a', {
        span: [4, 3],
        picture: [1674468431209, '.jfif'],
        title: `${outside.institutionName} Books`,
        subtitle: '10th or 12th',
        backgroundColor: 0xfff1f7f5,
        titleBackgroundColor: 0x9e0d47a1,
        titleStyle: textStyle('Lato', 40, 'bold', 0xffffeb3b),
        subtitleStyle: textStyle('Lato', 20, 'bold', WHITE, 'italic'),
      }),
    ),
    linkCard(
      'linkcard_1642599644_29b662c53b',
      outside.schoolingBoardSecondaryMaterialUrl,
      withTexts('linkcard_1642599644_29b662c53b', {
        span: [4, 3],
        picture: [1642599622871, '.png'],
        title: `Class 10th ${outside.schoolingBoard}`,
        subtitle: 'Study Material',
        backgroundColor: 0xffb5daea,
        titleBackgroundColor: 0x8206f9f9,
        titleStyle: textStyle('Lato', 35, 'bold', 0xff200303),
        subtitleStyle: subtitleLato,
      }),
    ),
    linkCard(
      'linkcard_1642600688_569e34b74d',
      outside.schoolingBoardSeniorSecondaryMaterialUrl,
      withTexts('linkcard_1642600688_569e34b74d', {
        span: [4, 3],
        picture: [1642600664527, '.png'],
        title: `Class 12th ${outside.schoolingBoard}`,
        subtitle: 'Study Material',
        backgroundColor: 0xffb5daea,
        titleBackgroundColor: 0x4f0dfcb7,
        titleStyle: textStyle('Lato', 35, 'bold', 0xff200303),
        subtitleStyle: subtitleLato,
      }),
    ),
    linkCard(
      'linkcard_1642600737_037605fbba',
      outside.institutionLoginUrl,
      withTexts('linkcard_1642600737_037605fbba', {
        span: [4, 2],
        picture: [1642600719380, '.jpeg'],
        title: `${outside.examBoard} CLASSES`,
        backgroundColor: 0xff07f30f,
        titleBackgroundColor: 0x8c0bf6a3,
        titleStyle: textStyle('Lato', 40, 'bold', 0xff131314),
        subtitleStyle: subtitleLato,
      }),
    ),
    ['titlelistgroup_1624367404_183e5b0fc9', heading(outside.examBoardTermExam, 4, 0)],
    linkCard(
      'linkcard_1642600743_76714a6426',
      outside.institutionLoginUrl,
      withTexts('linkcard_1642600743_76714a6426', {
        span: [4, 2],
        picture: [1642600740152, '.jpeg'],
        title: `${outside.schoolingBoard} CLASSES`,
        backgroundColor: 0xff07f30f,
        titleBackgroundColor: 0x5c0ce7f6,
        titleStyle: textStyle('Lato', 40, 'bold', 0xff730303),
        subtitleStyle: subtitleLato,
      }),
    ),
    plainCard('dashboardcard_1624282113_622e0e61d9', {
      span: [4, 1],
      picture: [1642495686111, '.png'],
      title: outside.examBoardTermExam,
      subtitle: '2021-2022',
    }),
    ['titlecarouselgroup_1624281089_9b18c9f475', heading(`${outside.examBoard} NEWS`, 4, 0)],
    [
      boardNewsCarouselId,
      initCarouselGroup(
        boardNewsCards.map((id) => dashboardSlot(dashboardRoute, id)),
        3,
      ),
    ],
    linkCard(
      boardNewsCards[0],
      outside.examBoardSamplePapersClassXUrl,
      pictureOnly(
        boardNewsCards[0],
        {
          span: [2, 1],
          picture: [1642495745339, '.png'],
          title: 'Sample Papers Class X',
          subtitle: 'Sample Papers Class X',
        },
        insets(5, 0, 5, 0),
      ),
    ),
    linkCard(
      boardNewsCards[1],
      outside.examBoardSamplePapersClassXiiUrl,
      pictureOnly(
        boardNewsCards[1],
        { span: [2, 1], picture: [1642495966571, '.png'], title: 'Sample Papers Class XII' },
        insets(5, 0, 5, 0),
      ),
    ),
    linkCard(
      boardNewsCards[2],
      outside.examBoardSkillCurriculumUrl,
      pictureOnly(
        boardNewsCards[2],
        { span: [2, 1], picture: [1642496071811, '.png'], title: `${outside.examBoard} Syllabus 2nd part` },
        insets(5, 0, 10, 0),
      ),
    ),
    plainCard('dashboardcard_1624367627_0d112fef5e', {
      span: [4, 1],
      picture: [1642496965999, '.png'],
      title: outside.examBoardClass10,
    }),
    plainCard('dashboardcard_1624282958_18f775d282', {
      span: [4, 1],
      picture: [1642497013281, '.png'],
      title: 'School activities (Heading)',
    }),
    [
      schoolActivitiesCarouselId,
      initCarouselGroup(
        [routes.excellentTeam, routes.admissionSupport, routes.aboutTeravo].map((route) =>
          dashboardSlot(route, schoolActivitiesCarouselRoute),
        ),
        2,
      ),
    ],
    plainCard('dashboardcard_1624286856_df0202a038', {
      span: [4, 1],
      picture: [1642497654234, '.png'],
      title: 'Open school 2022',
    }),
    linkCard(
      'linkcard_1674466256_77dbd73274',
      // The configured text ends in a blank; it is handed on as it stands.
      `${outside.messagingCatalogueUrl} `,
      withTexts('linkcard_1674466256_77dbd73274', {
        span: [4, 3],
        picture: [1674466231845, '.jfif'],
        title: 'SOLVED TMA PRACTICAL',
        subtitle: '10th or 12th important notes',
        backgroundColor: 0xffb5daea,
        titleBackgroundColor: 0x610be49c,
        titleStyle: textStyle('Lato', 40, 'bold', 0xff730303),
        subtitleStyle: textStyle('Lato', 20, 'bold', BLACK),
      }),
    ),
    ['titlelistgroup_1624370453_db617f92c6', heading('Contact us', 4, 30)],
    linkCard(
      'linkcard_1642602282_8881f2f0fd',
      ` ${outside.messagingCatalogueUrl}`,
      withTexts('linkcard_1642602282_8881f2f0fd', {
        span: [4, 3],
        picture: [1642602261730, '.png'],
        title: 'Contact WhatsApp',
        subtitle: 'FOR BOOKS',
        backgroundColor: 0xff07f30f,
        titleBackgroundColor: 0x8c0bf6a3,
        titleStyle: textStyle('Lato', 40, 'bold', BLACK),
        subtitleStyle: textStyle('Lato', 20, 'bold', BLACK),
      }),
    ),
    linkCard(
      'linkcard_1674467745_8a1016bbb8',
      outside.donationUrl,
      withTexts('linkcard_1674467745_8a1016bbb8', {
        span: [4, 3],
        picture: [1674467722496, '.png'],
        title: 'PAY DONATION',
        backgroundColor: 0xffb5daea,
        titleBackgroundColor: 0x8206f9f9,
        titleStyle: textStyle('Lato', 35, 'bold', 0xff200303),
        subtitleStyle: textStyle('Lato', 20, 'bold', BLACK),
      }),
    ),
    ['titlelistgroup_1626693709_b9fdfc9911', heading('Spacer', 4, 20)],
  ];
}

/**
 * The first key names the activity that holds the item and the second names the item within it.
 * For the dashboard's own items the second key is the item id.
 */
const own = (itemId: string): DashboardSlot => dashboardSlot(dashboardRoute, itemId);
/**
 * For other activities the second key is the container the card was placed in, here the dashboard.
 * The card has to be placed under that route: the three carousel pages are placed under the
 * carousel's route instead, so cardOf() would not reach them.
 */
const cardOf = (route: string): DashboardSlot => dashboardSlot(route, dashboardRoute);

/** The dashboard grid, in screen order. */
function dashboardLayout(): readonly DashboardSlot[] {
  // The order is what fills the four columns. Half-width cards stand in pairs, the two videos and
  // the two galleries, so that 2 + 2 closes a row; moving one alone would break its pair. The
  // tests address slots by position counted from 1, so inserting or removing a line shifts their
  // numbers.
  return [
    own('titlelistgroup_1624280648_b1bd61964b'),
    cardOf(routes.savePreciousYears),
    own('titlelistgroup_1624280941_d0dba4cdc6'),
    cardOf(routes.schoolNews),
    cardOf(routes.tma10th),
    cardOf(routes.tma12th),
    cardOf(routes.syllabus10th),
    cardOf(routes.syllabus12th),
    cardOf(routes.practicals),
    own('linkcard_1642599313_b6b863d122'),
    own('linkcard_1674468468_aadc82f27a'),
    own('linkcard_1642599644_29b662c53b'),
    own('linkcard_1642600688_569e34b74d'),
    own('linkcard_1642600737_037605fbba'),
    cardOf(routes.answers),
    own('titlelistgroup_1624367404_183e5b0fc9'),
    own('linkcard_1642600743_76714a6426'),
    own('dashboardcard_1624282113_622e0e61d9'),
    own('titlecarouselgroup_1624281089_9b18c9f475'),
    own(boardNewsCarouselId),
    own('dashboardcard_1624367627_0d112fef5e'),
    cardOf(routes.class12Video),
    cardOf(routes.mathVideo),
    own('dashboardcard_1624282958_18f775d282'),
    own(schoolActivitiesCarouselId),
    own('dashboardcard_1624286856_df0202a038'),
    own('linkcard_1674466256_77dbd73274'),
    cardOf(routes.openSchoolGallery),
    cardOf(routes.collegeAdmissionGallery),
    own('titlelistgroup_1624370453_db617f92c6'),
    own('linkcard_1642602282_8881f2f0fd'),
    own('linkcard_1674467745_8a1016bbb8'),
    cardOf(routes.contact),
    own('titlelistgroup_1626693709_b9fdfc9911'),
  ];
}

/** Over the header picture the bar itself is see-through. */
function dashboardTheme() {
  // One object serves both the leading icon and the action icons, so a change here alters both
  // alike.
  const barIcons = { color: WHITE, opacity: 1.0, size: 34 };
  return buildActivityTheme({
    backgroundColor: 0x00206150,
    titleTextStyle: { fontFamily: 'Open Sans', fontSize: 20, color: WHITE },
    iconStyle: barIcons,
    actionsIconStyle: barIcons,
  });
}

/**
 * Kept apart from dashboardActivity because the drawer needs this record alone. Building it
 * doesn't touch dashboardItems(); the layout carries only keys, so a misspelt id comes to light
 * when the slot is resolved. The drawer and the activity share one record as long as both get it
 * by calling this function and lazy returns the same object.
 */
export const dashboardConfig = lazy(
  () =>
    new DashboardActivityConfig({
      route: dashboardRoute,
      icon: icon(0xf00a, 'FontAwesome5_Solid'),
      title: 'Teravo institute',
      searchType: SearchType.activityTags,
      subtitle: 'for open school',
      navigationStyle: 'none',
      background: coverPicture(assetImage('downloaded_assets/file_1642487960078.png')),
      theme: dashboardTheme(),
      extra: new ActivityExtra(),
      showHeader: true,
      headerButtons: Object.freeze({
        buttons: Object.freeze([
          Object.freeze({
            kind: 'phone',
            icon: icon(0xf015, 'FontAwesome5_Solid'),
            value: outside.publisherPhone,
            color: 0xff0161ec,
            size: 32,
            padding: insets(5, 5, 5, 5),
            constraints: Object.freeze({ minWidth: 56, minHeight: 56 }),
          } as const),
        ]),
        direction: 'horizontal',
        alignment: 'center',
      } as const),
      headerHeight: 56.0,
      layout: dashboardLayout(),
      gridColumns: 4,
    }),
);

/**
 * Joins the record to its items. Slots made by own() find their target through this activity, so
 * it has to be in the list that is passed to resolveDashboardSlot().
 */
export const dashboardActivity = lazy(() => new DashboardActivity(dashboardConfig(), dashboardItems()));
