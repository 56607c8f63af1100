/*
 * Checks that a level is reported under a different field depending on whether it stood under data
 * or at the top of the body, and that only a body that is no record is refused outright.
 */
import { fakeFetch } from '@/core/api/__tests__/fakeFetch';
import { decodeUserLevel, getUserLevel } from '../userLevel';

describe('decodeUserLevel', () => {
  it.each([
    ['enveloped', { statusCode: 200, data: { userLevel: 'Expert' } }, { userLevel: 'Expert' }],
    ['bare', { userLevel: 'admin' }, { bareUserLevel: 'admin' }],
    ['a level that is not text', { data: { userLevel: 5 }, userLevel: null }, {}],
    ['data that is not a record', { data: 'x' }, {}],
  ])('%s', (_name, body, expected) => {
    // Letter case is kept, and an unusable level gives an empty object rather than null.
    expect(decodeUserLevel(body)).toEqual(expected);
  });

  it.each([null, 'expert', [1], 3])('rejects the body %p', (body) => {
    expect(decodeUserLevel(body)).toBeNull();
  });
});

describe('getUserLevel', () => {
  it('answers the decoded level', async () => {
    fakeFetch({ body: JSON.stringify({ statusCode: 200, data: { userLevel: 'expert' } }) });
    await expect(getUserLevel('u1')).resolves.toMatchObject({ success: true, data: { userLevel: 'expert' } });
  });

  it('makes a body that is not a record a failure', async () => {
    // The inner quotes make this valid JSON for a plain text, so the body parses and fails for its
    // shape.
    fakeFetch({ body: '"expert"' });
    const result = await getUserLevel('u1');
    expect(result.success).toBe(false);
    expect(result.data).toBeUndefined();
  });
});
