import { getConfig } from '@ionic/react';

// The first frame leans on these of Ionic's ways; each check fails if an Ionic upgrade changes one.
// The outlet's identifier and the hidden page's class are checked in the browser (tests/e2e/shell.e2e.ts).
describe("Ionic's runtime, arriving after the first frame", () => {
  it('takes the mode the page set on <html> before it loaded, and upgrades the plain elements in place', async () => {
    document.documentElement.setAttribute('mode', 'ios');
    const app = document.body.appendChild(document.createElement('ion-app'));
    const tab = app.appendChild(document.createElement('a'));
    tab.className = 'ion-activatable';
    const ripple = tab.appendChild(document.createElement('ion-ripple-effect'));

    const { startIonic } = await import('./ionicRuntime');
    startIonic();

    expect(getConfig()?.get('mode')).toBe('ios');
    expect(document.documentElement.getAttribute('mode')).toBe('ios');
    expect(app).toBeInstanceOf(customElements.get('ion-app') as CustomElementConstructor);
    expect(ripple).toBeInstanceOf(customElements.get('ion-ripple-effect') as CustomElementConstructor);
    expect(typeof (ripple as HTMLIonRippleEffectElement).addRipple).toBe('function');
    // Drawn by Ionic as the page it already was: nothing moves as it upgrades.
    await vi.waitFor(() => expect(app).toHaveClass('ion-page', 'hydrated'));
    expect(document.querySelector('ion-app')).toBe(app);
    app.remove();
  });

});
