// @vitest-environment node
import Fuse from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { CustomPageActivity } from '../../config/model/activity';
import { generatedActivities } from '../../config/generated';
import { fixturePage } from '../frame/__fixtures__/pages';
import { ActivitySearchService, activityMatcherOptions, searchActivities } from './ActivitySearchService';
import type { SearchContext } from './SearchCubit';

/**
 * The key index is cached per `activities` array, so sharing this one context lets the queries
 * below use a single index.
 */
const app: SearchContext = { activities: generatedActivities() };

function titles(query: string, context: SearchContext = app): string[] {
  return searchActivities(query, context).map((r) => r.activity.title);
}

const pdfLists = [
  '10th TMA VOSB',
  '12th TMA VOSB',
  '10th QSEB Syllabus',
  '12th QSEB Syllabus',
  'Orvane Practicals',
  'Answer by Examination',
];
/**
 * Stands in the same order as in `pdfLists`, because equally good hits keep the order of the
 * activity list.
 */
const physicsLists = ['12th TMA VOSB', '12th QSEB Syllabus', 'Orvane Practicals'];

describe("searchActivities on this build's activities", () => {
  it.each([
    ['pdf', pdfLists],
    // A word deep inside the keywords, in any letter case.
    ['Physics', physicsLists],
    ['physics', physicsLists],
    // One letter wrong, one letter dropped.
    ['Physiks', physicsLists],
    ['Phsics', physicsLists],
    ['Chemistry', ['12th TMA VOSB', '12th QSEB Syllabus']],
    ['contact', ['Contact']],
    ['email', ['Contact']],
    ['photo', ['open School 2022', 'COLLEGE ADMISSION 2022']],
    ['zebra', []],
    ['xyzzy', []],
    ['', []],
  ])('"%s" finds %j', (query, expected) => {
    // Compares order as well as content. The misspelt words pass because one error in the seven
    // letters of "Physiks" scores about 0.14, and one in the six of "Phsics" about 0.17, both
    // under the threshold of 0.3. The empty query returns before the matcher is asked.
    expect(titles(query)).toEqual(expected);
  });

  it('never finds an activity without keywords (custom pages, news, videos, the dashboard, About)', () => {
    // Two very broad queries, a space and a single common letter, together reach as many
    // activities as possible, so one that is still absent was not indexed.
    const found = new Set(titles(' ').concat(titles('a')));
    expect(found).not.toContain('About');
    expect(found).not.toContain('Your School News');
    expect(found).not.toContain('Teravo institute');
    // The set holds titles, so activities sharing a title would count once; adding keywords to a
    // further activity in the configuration can change this number.
    expect(found.size).toBe(9);
  });

  it('finds what the matcher alone finds on the joined keywords, with the same options', () => {
    // Must build the keys as the service does, skipping empty keyword lists and joining with a
    // space, or the two searches would run over different texts.
    const keys = generatedActivities()
      .filter((a) => a.config.keywords.length > 0)
      .map((a) => a.config.keywords.join(' '));
    const bare = new Fuse(keys, { threshold: 0.3, ignoreLocation: true, ignoreFieldNorm: true });
    // Pins the exported options to the literal ones given to the bare matcher, so a change to
    // either shows up here and not as a puzzling difference in hits.
    expect(activityMatcherOptions).toEqual({ threshold: 0.3, ignoreLocation: true, ignoreFieldNorm: true });
    for (const query of ['pdf', 'Physiks', 'science', 'gallery']) {
      expect(searchActivities(query, app).map((r) => r.activity.keywords.join(' '))).toEqual(
        bare.search(query).map((hit) => hit.item),
      );
    }
  });
});

describe('searchActivities over a list of its own', () => {
  it('ranks a better match first, equal matches in list order', () => {
    const near = fixturePage({ route: '/custompage_1_a', title: 'Near', keywords: ['colour', 'maps'] });
    const exact = fixturePage({ route: '/custompage_2_b', title: 'Exact', keywords: ['the', 'color'] });
    const also = fixturePage({ route: '/custompage_3_c', title: 'Also exact', keywords: ['color', 'maps'] });
    const context = { activities: [near, exact, also].map((c) => new CustomPageActivity(c)) };
    // "color" is exact in two keys, and its place in the key does not count, so those two tie and
    // keep list order. "colour" needs one extra letter, one error in five or 0.2, which is within
    // 0.3 but ranks last.
    expect(titles('color', context)).toEqual(['Exact', 'Also exact', 'Near']);
  });

  it('lists activities whose keywords join to the same key together, in list order', () => {
    const first = fixturePage({ route: '/custompage_1_a', title: 'First', keywords: ['school', 'news'] });
    const other = fixturePage({ route: '/custompage_2_b', title: 'Other', keywords: ['schoolbook'] });
    const second = fixturePage({ route: '/custompage_3_c', title: 'Second', keywords: ['school news'] });
    const context = { activities: [first, other, second].map((c) => new CustomPageActivity(c)) };
    // The keywords "school" and "news" join to the same key as the single keyword "school news",
    // so one hit yields both activities, although another stands between them in the list.
    expect(titles('news', context)).toEqual(['First', 'Second']);
  });

  it('lists an activity equal to an earlier one once', () => {
    const page = fixturePage({ title: 'Twice', keywords: ['gallery'] });
    const copy = fixturePage({ title: 'Twice', keywords: ['gallery'] });
    const context = { activities: [page, copy].map((c) => new CustomPageActivity(c)) };
    // The two pages are separate objects with equal content under one key; `equals` drops the
    // second, where a comparison by identity would keep both.
    expect(searchActivities('gallery', context)).toHaveLength(1);
  });

  it('finds nothing when no activity has keywords', async () => {
    // Without keywords there are no keys and the matcher is null, so the answer is an empty list,
    // which the service wraps in a resolved promise.
    const context = { activities: [new CustomPageActivity(fixturePage())] };
    await expect(new ActivitySearchService().search('page', context)).resolves.toEqual([]);
  });
});
