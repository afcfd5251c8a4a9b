import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SwipeDeleteRow } from './SwipeDeleteRow';

describe('SwipeDeleteRow', () => {
  it('calls onPress for delete and onPressOtherBtn with the index of an extra button', async () => {
    const onPress = jest.fn();
    const onPressOtherBtn = jest.fn();
    await render(
      <SwipeDeleteRow
        width={375}
        height={80}
        delWidth={75}
        delText="删除"
        otherBtnList={['解绑', '编辑']}
        onPress={onPress}
        onPressOtherBtn={onPressOtherBtn}
      >
        <Text>京A12345</Text>
      </SwipeDeleteRow>,
    );
    expect(screen.getByTestId('swipe-strip')).toHaveStyle({ width: 375 + 3 * 75 });
    await fireEvent.press(screen.getByText('编辑'));
    await fireEvent.press(screen.getByText('删除'));
    expect(onPressOtherBtn).toHaveBeenCalledWith(1);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws a "#999" delete button as a label that cannot be pressed', async () => {
    const onPress = jest.fn();
    await render(
      <SwipeDeleteRow width={375} height={80} delWidth={75} delText="授权车辆" backgroundColor="#999" onPress={onPress}>
        <Text>京A12345</Text>
      </SwipeDeleteRow>,
    );
    expect(screen.queryByTestId('swipe-delete')).toBeNull();
    expect(screen.getByTestId('swipe-delete-label')).toHaveStyle({ backgroundColor: '#999' });
    await fireEvent.press(screen.getByText('授权车辆'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
