/*
 * Drives the browser's dialog directly, through its host and `show`. The queue lives in the module
 * and outlasts a case, so each case answers every dialog it opens; one left over would come up
 * first in the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../shell/widgets/testing';
import { ConfirmHost, confirmDialog } from './confirm.impl.web';

describe('browser confirmation dialog', () => {
  it('shows exactly the given buttons, ignores the backdrop and runs the chosen button once', async () => {
    const ok = jest.fn();
    const cancel = jest.fn();
    renderThemed(<ConfirmHost />);
    act(() => confirmDialog.show('Notice', 'Remove it?', [{ text: 'Cancel', style: 'cancel', onPress: cancel }, { text: 'OK', onPress: ok }]));
    // The dialog's view loads with the first dialog.
    expect(await screen.findByText('Remove it?')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.props.children)).toHaveLength(2);
    // The title must still be found after this press, since only a button takes a dialog off the
    // queue.
    fireEvent.press(screen.getByTestId('confirm-dialog'));
    expect(screen.getByText('Notice')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(ok).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByText('Notice')).toBeNull();
  });

  it('shows dialogs one after another', async () => {
    renderThemed(<ConfirmHost />);
    act(() => {
      confirmDialog.show('First', '', [{ text: 'OK' }]);
      confirmDialog.show('Second', '', [{ text: 'OK' }]);
    });
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    // Found without waiting: the view's code came with the first dialog, and the press moves the
    // queue on at once.
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Second')).toBeNull();
  });
});
