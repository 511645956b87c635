import { setupIonicReact } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { useTabBarStore } from '../stores/TabBarStore';
import { AppShell } from './AppShell';

setupIonicReact();

describe('the tab bar', () => {
  it('hides and shows again as screens ask, staying in the page', async () => {
    render(<AppShell />);
    const bar = document.querySelector('ion-tab-bar');
    expect(bar?.hidden).toBe(false);

    await act(async () => useTabBarStore.getState().hideMenu());
    expect(bar?.hidden).toBe(true);
    await act(async () => useTabBarStore.getState().showMenu());
    expect(bar?.hidden).toBe(false);
    expect(document.querySelector('ion-tab-bar')).toBe(bar);
  });
});
