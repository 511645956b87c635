/*
 * Shows two live tables from the experiment client, the current assignments and the overrides,
 * above one form for setting an override. Edit buttons in either table copy a row into the form;
 * submitting or deleting goes to the client, and its notification redraws the tables. The panel
 * keeps no copy of the client's data, only the two text fields.
 */
import { IonButton } from '@ionic/react';
import { useId, useState, useSyncExternalStore } from 'react';
import { varioraClient } from '../../services/experiments';
import './account.css';

/**
 * Defined outside the component so its identity stays the same; a new function at each render
 * would make React unsubscribe and subscribe again each time.
 */
const subscribe = (listener: () => void) => varioraClient.subscribe(listener);

/** Internal-user mode's view of the experiment assignment, and the overrides that win over it. */
export function VarioraPanel() {
  // React compares snapshots by identity, so the client must return the same object until
  // something changes; a fresh object per call would cause endless rendering.
  const assignments = useSyncExternalStore(subscribe, () => varioraClient.getFactorsToVariations());
  const overrides = useSyncExternalStore(subscribe, () => varioraClient.getOverrides());
  const [factor, setFactor] = useState('');
  const [variation, setVariation] = useState('');
  const ids = useId();
  // Fills the form without storing anything. Editing an assignment therefore becomes an override
  // only once the form is submitted.
  const edit = (name: string, value: string) => {
    setFactor(name);
    setVariation(value);
  };
  const overrideEntries = Object.entries(overrides);

  return (
    <div className="variora-panel">
      <table>
        <caption>Assignments</caption>
        <tbody>
          {Object.entries(assignments).map(([name, value]) => (
            <tr key={name} data-cname="app_variora_assignment">
              <td>
                {name}
                <br />
                {value}
              </td>
              <td>
                <IonButton size="small" onClick={() => edit(name, value)} aria-label={`Edit ${name}`}>
                  Edit
                </IonButton>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <table>
        <caption>Overrides: {overrideEntries.length}</caption>
        <tbody>
          {overrideEntries.map(([name, value]) => (
            <tr key={name} data-cname="app_variora_override">
              <td>{name}</td>
              <td>{value}</td>
              <td>
                <IonButton size="small" onClick={() => edit(name, value)} aria-label={`Edit ${name}`}>
                  Edit
                </IonButton>
                <IonButton
                  size="small"
                  color="danger"
                  onClick={() => varioraClient.deleteOverride(name)}
                  aria-label={`Delete ${name}`}
                  data-cname="app_variora_delete"
                >
                  Delete
                </IonButton>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <form
        aria-labelledby={`${ids}-title`}
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The fields keep their text afterwards, so the same factor can be given another
          // variation straight away.
          varioraClient.setOverride(factor, variation);
        }}
      >
        <h2 id={`${ids}-title`}>Set Override</h2>
        <label>
          Factor
          <input
            value={factor}
            onChange={(event) => setFactor(event.target.value)}
            data-cname="app_variora_factor"
          />
        </label>
        <label>
          Variation
          <input
            value={variation}
            onChange={(event) => setVariation(event.target.value)}
            data-cname="app_variora_variation"
          />
        </label>
        <IonButton type="submit" data-cname="app_variora_set_override">
          Set Override
        </IonButton>
      </form>
    </div>
  );
}
