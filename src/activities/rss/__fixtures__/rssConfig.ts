import { RssActivityConfig, type RssActivityConfigInit } from '../../../config/model/activityConfig';
import { fileGlyph } from '../../../shell/frame/__fixtures__/pages';

/** A news activity; what the case does not set is a plain feed page with the back button. */
export function fixtureNews(init: Partial<RssActivityConfigInit> = {}): RssActivityConfig {
  return new RssActivityConfig({
    route: '/rss_1700000000_fixture',
    icon: fileGlyph,
    title: 'School news',
    navigationStyle: 'backButton',
    feedUrl: 'https://feeds.example/school.xml',
    ...init,
  });
}

export const schoolNews = fixtureNews();
