import { Platform } from 'react-native';

import { Icon } from '../basics/icons';
import { useNavigationGate } from '../basics/ScreenFrame';
import { colors } from '../basics/theme';
import { useSavedRecipes } from '../saved/savedRecipesOf';
import { BAR_ICON_SIZE, BarButton } from './BarButton';

export const SAVE_LABEL = 'احفظ الوصفة';
export const SAVED_LABEL = 'محفوظة';

/**
 * The star keeps the recipe in the saved list, or takes it out: outlined and grey while it is not
 * there, filled in the accent colour while it is. `onFirstSave` runs when a save starts the list.
 */
export function SaveStar({ id, onFirstSave }: { id: string; onFirstSave: () => void }) {
  const { store, ids, loaded } = useSavedRecipes();
  const stack = useNavigationGate();
  const saved = ids.includes(id);

  const toggle = () => {
    // Gated like every control; and it sets the state the star showed the other way round, so a
    // second tap that still saw the same star would mean the same.
    stack.navigate(() => {
      const startsList = loaded && !saved && ids.length === 0;
      if (store.setSaved(id, !saved) && startsList) onFirstSave();
    });
  };

  return (
    <BarButton
      label={saved ? SAVED_LABEL : SAVE_LABEL}
      onPress={toggle}
      testID="details-star"
      accessibility={toggleState(saved, Platform.OS)}
    >
      <Icon
        name={saved ? 'star' : 'star-border'}
        size={BAR_ICON_SIZE}
        color={saved ? colors.accent : colors.iconGrey}
      />
    </BarButton>
  );
}

// Phones read a toggle's state from its role and `checked`; react-native-web passes neither the
// toggle role nor `accessibilityState` on to the page, so the browser gets a button that is pressed.
function toggleState(saved: boolean, os: string): object {
  if (os === 'web') return { 'aria-pressed': saved };
  return { accessibilityRole: 'togglebutton', accessibilityState: { checked: saved } };
}
