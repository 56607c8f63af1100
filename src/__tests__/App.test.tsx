import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import App from '../App';

describe('App', () => {
  it('shows the loading view, then the signed-out side', async () => {
    await AsyncStorage.clear();
    render(<App />);
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(await screen.findByText('登录')).toBeTruthy();
  });
});
