/*
 * Checks that dropping badly typed fields and testing for them agree on what each declared type
 * accepts.
 */
import { hasTypedFields, withTypedFields } from '../typedFields';

const TYPES = { title: 'text', views: 'number', isRead: 'flag', tags: 'texts' } as const;

describe('withTypedFields', () => {
  it('drops known fields of the wrong type, keeps the texts of a list and leaves other fields alone', () => {
    const record = { id: 'a', title: 5, views: NaN, isRead: 'yes', tags: ['科技', 3, null], extra: { x: 1 } };
    // Strict equality tells a missing key from one set to undefined, so the dropped title, views
    // and isRead must be gone altogether.
    expect(withTypedFields(record, TYPES)).toStrictEqual({ id: 'a', tags: ['科技'], extra: { x: 1 } });
    expect(withTypedFields({ tags: '科技' }, TYPES)).toStrictEqual({});
  });
});

describe('hasTypedFields', () => {
  it.each([
    ['every field of its type', { title: 't', views: 2, isRead: false, tags: ['a'] }, true],
    ['known fields absent', { other: 1 }, true],
    ['a text that is a number', { title: 5 }, false],
    ['a count that is not finite', { views: Infinity }, false],
    ['a list holding a non-text', { tags: ['a', 1] }, false],
  ])('%s: %s', (_label, record, expected) => {
    expect(hasTypedFields(record, TYPES)).toBe(expected);
  });

  // Every field starts out wrong. Absent known fields pass the check, so a record that has lost
  // title, views and isRead still holds, with tags cut down to its one text.
  it('holds for whatever withTypedFields leaves', () => {
    const record = { title: [], views: '3', isRead: 1, tags: [null, 'b'] };
    expect(hasTypedFields(withTypedFields(record, TYPES), TYPES)).toBe(true);
  });
});
