/*
 * Checks when useCoverImages fetches article details for the rows of a feed, and which covers and
 * reading minutes it derives from them. Host runs the hook inside a real navigation stack, because
 * leaving and regaining the screen stops and restarts the work, and copies each result into latest
 * for the tests to read. The fake server answers from details, fails the ids in failing and logs
 * each detail request in asked. Time moves only through advance, so batches and pauses can be
 * checked to the millisecond.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { getCachedArticleData } from '@/model/article/articleCache';
import { groupTimelineByDate } from '@/model/feed/feedDates';
import { transformToTimelineItem } from '@/model/feed/transforms';
import type { TimelineGroups } from '@/model/feed/feedRecords';
import { installFakeServer } from '../../../../jest/fakeServer';
import { useCoverImages, type CoverImages } from '../useCoverImages';

type Article = { shortSummary?: string; image?: { wechat_file_id: string; original_url: string }[] };
/**
 * Articles by summary id. An id without an entry is answered with an empty list, and null with no
 * data at all.
 */
let details: Record<string, Article[] | null> = {};
let failing = new Set<string>();
let asked: { id: string; at: number }[] = [];
let t0 = 0;

const cover = (url: string) => [{ wechat_file_id: 'cover', original_url: url }];

beforeEach(() => {
  jest.useFakeTimers();
  t0 = Date.now();
  asked = [];
  failing = new Set();
  details = {};
  installFakeServer([
    { method: 'HEAD', path: /.*/, answer: { status: 200, text: '' } },
    {
      path: /.*/,
      answer: (req) => {
        const id = req.query.id;
        // Logged before the failure check, so a failed request counts in asked as well.
        asked.push({ id, at: Date.now() - t0 });
        if (failing.has(id)) return { status: 500, body: {} };
        const content = details[id];
        return { body: { statusCode: 200, data: content === null ? null : { id, content: content ?? [] } } };
      },
    },
  ]);
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A plain string serves as both row id and summary id; a pair such as ['r1', 's1'] sets them
 * apart, so that several rows can share one summary.
 */
function rows(ids: (string | [string, string])[]): TimelineGroups {
  return groupTimelineByDate(
    ids.map((entry, i) => {
      const [rowId, articleId] = Array.isArray(entry) ? entry : [entry, entry];
      // Each row is one second older than the one before it, which keeps the given order when the
      // rows are sorted newest first.
      return transformToTimelineItem({ id: rowId, refSummaryId: articleId, title: rowId, timestamp: t0 - i * 1000 });
    }),
  );
}

/**
 * beforeEach does not reset this, so a test has to mount and advance before it reads a value.
 */
let latest: CoverImages = { coverImages: {}, readMinutes: {} };
const nav = createNavigationContainerRef<{ Plaza: undefined; Other: undefined }>();
const goAway = () => nav.navigate('Other');
const goBack = () => nav.goBack();

function Host({ groups }: { groups: TimelineGroups }) {
  const result = useCoverImages('u1', groups);
  // Without a dependency list the effect runs after every render of Host, so latest follows each
  // new result of the hook.
  useEffect(() => {
    latest = result;
  });
  return null;
}

function Other() {
  return <Text>other</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * The Plaza screen is a render function rather than a component, so groups can be handed to Host
 * directly.
 */
function mount(groups: TimelineGroups) {
  return render(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Plaza">{() => <Host groups={groups} />}</Stack.Screen>
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * act wraps the timers so that state set by their callbacks is rendered before the next check.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe('useCoverImages', () => {
  it('loads 4 rows first, the rest 800 ms later, in batches of 3 with 100 ms pauses', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => `a${i + 1}`);
    for (const id of ids) details[id] = [{ shortSummary: 'x'.repeat(400), image: cover(`http://img/${id}.png`) }];
    mount(rows(ids));
    await advance(0);
    // The first 4 rows make a batch of 3 and a batch of 1; a4 waits out the 100 ms pause.
    expect(asked.map((a) => a.id)).toEqual(['a1', 'a2', 'a3']);
    await advance(99);
    expect(asked).toHaveLength(3);
    await advance(1);
    expect(asked.map((a) => a.id)).toEqual(['a1', 'a2', 'a3', 'a4']);
    // 99 + 1 + 699 is 799 ms since the mount, one short of the second stage.
    await advance(699);
    expect(asked).toHaveLength(4);
    await advance(1);
    expect(asked.slice(4).map((a) => a.id)).toEqual(['a5', 'a6', 'a7']);
    await advance(100);
    expect(asked.slice(7).map((a) => a.id)).toEqual(['a8', 'a9', 'a10']);
    // All 10 ids are through by now, so further time must bring no request.
    await advance(200);
    expect(asked).toHaveLength(10);
    expect(latest.coverImages.a10).toBe('http://img/a10.png');
    // A summary of 400 characters counts as 1 minute here; the next test has 1000 characters
    // giving 3.
    expect(latest.readMinutes.a1).toBe(1);
    expect(getCachedArticleData('a3')).toMatchObject({ id: 'a3' });
  });

  it('stops on blur and, back on the Plaza, applies stored results and fetches only the rest', async () => {
    const ids = Array.from({ length: 8 }, (_, i) => `b${i + 1}`);
    for (const id of ids) details[id] = [{ shortSummary: 'x'.repeat(1000), image: cover(`http://img/${id}.png`) }];
    mount(rows(ids));
    await advance(0);
    expect(asked).toHaveLength(3);
    // The blur falls into the pause after the first batch, so b4 has not been asked for. The 2000
    // ms that follow would cover both the pause and the second stage if they still ran.
    act(() => goAway());
    await advance(2000);
    expect(asked).toHaveLength(3);
    act(() => goBack());
    await advance(0);
    // The cover comes from the result fetched before the blur: asked still holds 3 entries.
    expect(latest.coverImages.b1).toBe('http://img/b1.png');
    expect(latest.readMinutes.b2).toBe(3);
    expect(asked).toHaveLength(3);
    await advance(100);
    expect(asked.map((a) => a.id)).toEqual(['b1', 'b2', 'b3', 'b4']);
    await advance(1000);
    // The sorted comparison ignores order but not repeats, so it also shows that b1 to b3 were not
    // fetched twice.
    expect(asked.map((a) => a.id).sort()).toEqual([...ids].sort());
  });

  it('asks once for two rows of one summary and gives both its cover', async () => {
    details.s1 = [{ image: cover('http://img/s1.png') }];
    mount(rows([['r1', 's1'], ['r2', 's1']]));
    await advance(50);
    expect(asked.map((a) => a.id)).toEqual(['s1']);
    // Covers are keyed by row id, not summary id, so one answer fills two entries.
    expect(latest.coverImages).toEqual({ r1: 'http://img/s1.png', r2: 'http://img/s1.png' });
  });

  it('gives no cover when the only cover is in the sixth article, and asks no more for it', async () => {
    // The cover sits at index 5 here and at index 4 in c5, on either side of the limit of five
    // articles.
    details.c6 = [{}, {}, {}, {}, {}, { image: cover('http://img/late.png') }];
    details.c5 = [{}, {}, {}, {}, { image: cover('http://img/fifth.png') }];
    const view = mount(rows(['c6', 'c5']));
    await advance(50);
    expect(latest.coverImages).toEqual({ c5: 'http://img/fifth.png' });
    expect(latest.readMinutes).toEqual({});
    view.rerender(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Plaza">{() => <Host groups={rows(['c6', 'c5', 'z'])} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(50);
    // c6 is missing from the second round, so an answer without a cover counts as done, unlike a
    // failed one.
    expect(asked.map((a) => a.id)).toEqual(['c6', 'c5', 'z']);
  });

  it('tries a failed summary again at the next pass', async () => {
    failing.add('f1');
    details.f1 = [{ image: cover('http://img/f1.png') }];
    const view = mount(rows(['f1']));
    await advance(50);
    expect(latest.coverImages).toEqual({});
    failing.clear();
    // The id is the same, but rows builds a new groups object, and this changed input starts
    // another pass.
    view.rerender(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Plaza">{() => <Host groups={rows(['f1'])} />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await advance(50);
    expect(asked).toHaveLength(2);
    expect(latest.coverImages).toEqual({ f1: 'http://img/f1.png' });
  });
});
