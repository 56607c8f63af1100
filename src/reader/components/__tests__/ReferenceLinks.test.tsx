/*
 * Checks that reference links are drawn as one counted label whose sheet shows a row for each
 * link, and that pressing a row closes the sheet and passes on the address. The browser helper is
 * mocked, so the tests see the call and nothing is opened.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { openWebLink } from '@/core/links/openWebLink';
import ReferenceLinks from '../ReferenceLinks';

jest.mock('@/core/links/openWebLink', () => ({ openWebLink: jest.fn(() => Promise.resolve()) }));

const LINKS = ['https://www.a.cn/1', 'https://b.cn/2'];

it('draws nothing without links', () => {
  render(<ReferenceLinks links={[]} />);
  expect(screen.queryByText(/相关链接/)).toBeNull();
});

it('opens its sheet from the label; the backdrop closes it', () => {
  render(<ReferenceLinks links={LINKS} />);
  expect(screen.queryByText('b.cn')).toBeNull();
  fireEvent.press(screen.getByText('相关链接 (2) ›'));
  expect(screen.getByText('a.cn')).toBeTruthy();
  expect(screen.getByText('https://b.cn/2')).toBeTruthy();
  fireEvent.press(screen.getByTestId('reference-links-backdrop'));
  expect(screen.queryByText('a.cn')).toBeNull();
});

it('a row closes the sheet and opens its address in the browser', () => {
  render(<ReferenceLinks links={LINKS} />);
  fireEvent.press(screen.getByText('相关链接 (2) ›'));
  fireEvent.press(screen.getByText('b.cn'));
  expect(openWebLink).toHaveBeenCalledWith('https://b.cn/2', { requireScheme: true });
  expect(screen.queryByText('b.cn')).toBeNull();
});
