// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/buildAppConfig';
import { searchActivities } from './ActivitySearchService';
import { LazyActivitySearchService } from './lazySearch';

const context = { activities: buildAppConfig().activities };
const titles = (results: readonly { activity: { title: string } }[]) => results.map((r) => r.activity.title);

describe('LazyActivitySearchService', () => {
  it('answers queries made before its matcher has loaded in the order they were made, as the matcher does', async () => {
    const service = new LazyActivitySearchService();
    const answered: string[] = [];
    const queries = ['pdf', 'Physics', 'contact', 'zebra'];
    // All four searches start before the matcher's import can settle, so each takes the waiting
    // path. `answered` records the order they settle in, which `Promise.all` would hide, since it
    // returns answers in call order.
    const answers = await Promise.all(
      queries.map((query) => service.search(query, context).then((found) => (answered.push(query), found))),
    );
    expect(answered).toEqual(queries);
    expect(answers.map(titles)).toEqual(queries.map((query) => titles(searchActivities(query, context))));
    // The comparison above would also hold if both sides found nothing; six titles for "pdf" rule
    // that out.
    expect(titles(answers[0]!)).toHaveLength(6);
  });
});
