/*
 * Smoke tests that mount whole screens through renderThemed and look for a few landmarks instead
 * of checking each widget.
 */
import { screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { configureStore } from '@reduxjs/toolkit';
import { rootReducer } from '../../core/store/rootReducer';
import { PrivacyContent } from './PrivacyContent';
import { WidgetGallery } from './WidgetGallery';
import { renderThemed } from './testing';

describe('PrivacyContent', () => {
  it('shows the heading and both sections in the current language', () => {
    renderThemed(<PrivacyContent />);
    expect(screen.getByText(/^1\. /)).toBeTruthy();
    expect(screen.getByText(/^2\. /)).toBeTruthy();
    // Counts the elements with visible text, so the numbered section headings alone do not satisfy
    // it.
    expect(screen.getAllByText(/\S/).length).toBeGreaterThanOrEqual(5);
  });
});

describe('WidgetGallery', () => {
  it.each([
    ['light', 'en', false],
    ['dark', 'ar', true],
  ] as const)('draws every widget in %s / %s', (theme, language, rtl) => {
    // Each case builds a fresh store, so no state passes from one to the other; the count of 0
    // below relies on that.
    const store = configureStore({ reducer: rootReducer, middleware: (defaults) => defaults({ serializableCheck: false }) });
    renderThemed(<Provider store={store}><WidgetGallery /></Provider>, { theme, language, rtl });
    expect(screen.getByTestId('widget-gallery')).toBeTruthy();
    expect(screen.getByTestId('header-cart-count')).toHaveTextContent('0');
    expect(screen.getByTestId('password-eye')).toBeTruthy();
    // The gallery's range starts with two values, 20 and 80, and each has its own marker.
    expect(screen.getAllByTestId('slider-marker-value')).toHaveLength(2);
  });
});
