/*
 * Turns tables of names and file numbers into the picture lists of the galleries and the document
 * lists of the PDF activities. Each export wraps one table in lazy and hands it, with the route of
 * its activity, to one of two builders. The builder derives the asset folder from that route and
 * the file path from the number, so a row is only right under the route its file was packaged for.
 * Rows reach the finished list in table order.
 */
import { GalleryImage, GalleryImageList, initPdfDocument, PdfDocumentList } from '../model/activityConfig';
import { lazy } from './lazy';
import { activityId, routes } from './routes';

/** A picture as configured: its name, its packaged file's number, and the extension of both. */
type PictureEntry = readonly [name: string, fileNumber: number, extension: string];

/** A document as configured: its title and its packaged file's number. */
type DocumentEntry = readonly [title: string, fileNumber: number];

/**
 * The path comes from the number and the file name from the name, with the extension added to
 * both: ['n4', 1642491806457, '.jpg'] gives a path ending in file_1642491806457.jpg and the
 * fileName n4.jpg. The extension therefore has to bring its own dot.
 */
function galleryImages(route: string, pictures: readonly PictureEntry[]): GalleryImageList {
  const folder = `downloaded_assets/${activityId(route)}`;
  return new GalleryImageList(
    pictures.map(
      ([name, fileNumber, extension]) =>
        new GalleryImage({
          image: Object.freeze({ kind: 'asset', path: `${folder}/file_${fileNumber}${extension}` }),
          name,
          caption: '',
          fileName: `${name}${extension}`,
        }),
    ),
  );
}

/**
 * The path gets a fixed .pdf ending, so a row carries no extension for the packaged file; the
 * title is passed on untouched and plays no part in finding the file.
 */
function pdfDocuments(route: string, documents: readonly DocumentEntry[]): PdfDocumentList {
  const folder = `downloaded_assets/${activityId(route)}`;
  return new PdfDocumentList(
    documents.map(([title, fileNumber]) => initPdfDocument(title, `${folder}/file_${fileNumber}.pdf`)),
  );
}

export const openSchoolGalleryImages = lazy(() =>
  galleryImages(routes.openSchoolGallery, [
    ['direct-admission', 1642488678824, '.png'],
    ['images-Quorvix-2644086', 1642489302428, '.jfif'],
    ['images-Quorvix-795295', 1642489442808, '.jfif'],
    ['images-Quorvix-1622863', 1642490096124, '.jfif'],
    ['images-Quorvix-1351346', 1642490189275, '.png'],
    ['images-Quorvix-3008693', 1642490941502, '.jfif'],
    ['n4', 1642491806457, '.jpg'],
    ['n1', 1642491958195, '.jpg'],
    ['03', 1642492080527, '.jpg'],
  ]),
);

/**
 * The names n1 and 03 also occur in the open school gallery. That is harmless because the folder
 * and the file number, not the name, make up the path.
 */
export const collegeAdmissionGalleryImages = lazy(() =>
  galleryImages(routes.collegeAdmissionGallery, [
    ['download', 1642492604963, '.jfif'],
    ['n1', 1642492909786, '.jpg'],
    ['03', 1642493735721, '.jpg'],
    ['01', 1642494365980, '.jpg'],
    ['02', 1642494545180, '.jpg'],
    ['04', 1642495029723, '.jpg'],
  ]),
);

/**
 * Keep the .pdf ending on titles: the tests expect each search word to be the title less its last
 * four characters. 'science and tech.pdf' yields 'science and tech', while a title without the
 * ending would lose its last four letters.
 */
export const tma10thDocuments = lazy(() =>
  pdfDocuments(routes.tma10th, [
    ['SocialScience_213_2022-23.pdf', 1642526458211],
    ['science and tech.pdf', 1642526458306],
    ['Painting_225_2022-23.pdf', 1642526458432],
    ['Mathematics_211_2022-23.pdf', 1642526458517],
    ['HomeScience_216_2022-23.pdf', 1642526458629],
    ['Hindi_201_2022-23.pdf', 1642526458744],
    ['English_202_2022-23.pdf', 1642526458851],
    ['DataEntryOperation.pdf', 1642526458973],
  ]),
);

/**
 * The blank before .pdf in the Hindi title survives into its search word, and a test expects it
 * there, so tidying the title changes the keywords.
 */
export const tma12thDocuments = lazy(() =>
  pdfDocuments(routes.tma12th, [
    ['Political_Science_317_2022-23.pdf', 1642571208114],
    ['Physics_312_2022-23.pdf', 1642571208237],
    ['Mathematics_311_2022-23.pdf', 1642571208355],
    ['HomeScience_321_2022-23.pdf', 1642571208468],
    ['History_315_2022-23.pdf', 1642571208572],
    ['Hindi_301_2022-23 .pdf', 1642571208690],
    ['Geography_316_2022-23.pdf', 1642571208799],
    ['English_302_2022-23.pdf', 1642571208913],
    ['Economics_318_2022-23.pdf', 1642571209026],
    ['Computer_Science_330_2022-23.pdf', 1642571209141],
    ['Chemistry_313_2022-23.pdf', 1642571209259],
    ['Biology_314_2022-23.pdf', 1642571209370],
  ]),
);

export const syllabus10thDocuments = lazy(() =>
  pdfDocuments(routes.syllabus10th, [
    ['Social_Science_Sec_2022-23.pdf', 1642591771503],
    ['Science_Sec_2022-23.pdf', 1642591771628],
    ['Maths_Sec_2022-23.pdf', 1642591771744],
    ['Hindi_Elective_SrSec_2022-23.pdf', 1642591771859],
    ['English_elective_SrSec_2022-23.pdf', 1642591771967],
  ]),
);

export const syllabus12thDocuments = lazy(() =>
  pdfDocuments(routes.syllabus12th, [
    ['Sociology_SrSec_2022-23.pdf', 1642592014112],
    ['PoliticalScience_SrSec_2022-23.pdf', 1642592014231],
    ['Physics_SrSec_2022-23.pdf', 1642592014347],
    ['Maths_SrSec_2022-23.pdf', 1642592014462],
    ['Home_Science_SrSec_2022-23.pdf', 1642592014578],
    ['History_SrSec_2022-23.pdf', 1642592014693],
    ['Hindi_Elective_SrSec_2022-23.pdf', 1642592014805],
    ['Geography_SrSec_2022-23.pdf', 1642592014917],
    ['English_core_SrSec_2022-23.pdf', 1642592015034],
    ['Economics_SrSec_2022-23.pdf', 1642592015146],
    ['Chemistry_SrSec_2022-23.pdf', 1642592015259],
    ['BusinessStudies_SrSec_2022-23.pdf', 1642592015371],
    ['Biology_SrSec_2022-23.pdf', 1642592015488],
    ['Accountancy_SrSec_2022-23.pdf', 1642592015596],
  ]),
);

/**
 * Some titles end in .PDF.pdf. Only the last four characters are dropped for the search word,
 * which then still ends in .PDF; the packaged path has a single .pdf either way, as it is built
 * from the number.
 */
export const practicalsDocuments = lazy(() =>
  pdfDocuments(routes.practicals, [
    ['class 10 .pdf', 1674461836504],
    ['1302_17_sociology_dt_17012023.pdf', 1674461836627],
    ['1302_17_history_dt_16012023.pdf', 1674461836745],
    ['1302_17_geography_dt_16012023.pdf', 1674461836862],
    ['1302_07_polsci_dt_17012023.PDF.pdf', 1674461836978],
    ['1302_07_physics_dt_17012023.PDF.pdf', 1674461837091],
    ['1302_07_businesssdy_dt_17012023.PDF.pdf', 1674461837206],
    ['1302_07_accountancy_dt_17012023.PDF.pdf', 1674461837318],
  ]),
);

export const answerDocuments = lazy(() =>
  pdfDocuments(routes.answers, [
    ['social science seet 1.pdf', 1674463512043],
    ['science seet 1.pdf', 1674463512158],
    ['math seet 1.pdf', 1674463512276],
    ['hindi seet 1.pdf', 1674463512389],
    ['english seet 1.pdf', 1674463512497],
  ]),
);
