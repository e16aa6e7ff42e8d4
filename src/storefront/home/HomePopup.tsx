import { lazy, Suspense, useState } from 'react';
import { useSelector } from 'react-redux';
import { popupHomeSelector } from '../../core/common/selectors';
import { isFlagSet } from './fields';

// The popup's view, with the modal layer under it, loads only when the template has a popup to show.
const HomePopupView = lazy(() => import('./HomePopupView'));

/** The template's promotional popup; whether it shows is decided once, when the home screen is created. */
export function HomePopup() {
  const popup = useSelector(popupHomeSelector);
  const [visible, setVisible] = useState(() => isFlagSet(popup.enable));
  if (!visible) return null;
  return (
    <Suspense fallback={null}>
      <HomePopupView onClose={() => setVisible(false)} />
    </Suspense>
  );
}
