/*
 * Supplies a complete contact configuration for tests, built from fixed data that a case can
 * override field by field.
 */
import {
  ContactActivityConfig,
  ContactPhone,
  type ContactActivityConfigInit,
} from '../../../config/model/activityConfig';
import { fileGlyph } from '../../../shell/frame/__fixtures__/pages';

/** A contact activity with two phones; what the case does not set is this school's data. */
export function fixtureContact(init: Partial<ContactActivityConfigInit> = {}): ContactActivityConfig {
  // init is spread last, so a given field replaces the default entirely: passing phones swaps the
  // whole list. The name's trailing blank and the empty extraTextB are values the screen test
  // checks for.
  return new ContactActivityConfig({
    route: '/contact_1700000000_fixture',
    icon: fileGlyph,
    title: 'Contact',
    navigationStyle: 'backButton',
    phones: [new ContactPhone('+1 555 0100', 'mobile'), new ContactPhone('15550100999', 'office')],
    headerImage: { kind: 'asset', path: 'downloaded_assets/fixture/front.jpg' },
    name: 'Teravo institute ',
    extraTextA: 'Since 1990',
    extraTextB: '',
    email: 'office@teravo.example',
    website: 'https://teravo.example/',
    address: '12 Sample Road, Unit #4 & 5, Example Town',
    ...init,
  });
}
