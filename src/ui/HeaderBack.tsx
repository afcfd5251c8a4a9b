import { HeaderBackButton } from '@react-navigation/elements';

import { CommonTexts } from '../core/kit/commonTexts';

const DEFAULT_TINT = '#fff';

export interface HeaderBackProps {
  onPress(): void;
  color?: string;
  testID?: string;
}

/**
 * The header's back arrow, drawn as the stack draws its own: the bare arrow, named "返回" for
 * screen readers. Screens that report when they are left put it in their header themselves.
 */
export function HeaderBack({ onPress, color = DEFAULT_TINT, testID = 'header-back' }: HeaderBackProps) {
  return <HeaderBackButton onPress={onPress} tintColor={color} displayMode="minimal" accessibilityLabel={CommonTexts.back} testID={testID} />;
}
