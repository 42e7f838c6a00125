/*
 * Draws the launcher identities as a radio grid and, where the platform says it can pin, a form
 * for a home-screen shortcut. On mount it asks which identity is in effect. A press moves the
 * check at once; the platform's answer then confirms or replaces it, and a failure puts the
 * earlier one back. Switching and pinning share one runner and one flag, so only one of them is
 * under way at a time. State holds what is drawn, while refs hold what callbacks must read without
 * waiting for a render.
 */
import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { userMessage } from '../../lib/errors';
import { appIdentities, ownIdentity, type DisguiseIdentity } from '../../lib/identities';
import { useTranslator } from '../../lib/phrases';
import { currentIdentity, pinIdentityShortcut, selectIdentity } from '../../lib/platform/native';
import { isComposing } from '../../lib/platform/platform';
import { AppMark } from '../shared/AppMark';

/** The longest name a home-screen shortcut may have. */
export const SHORTCUT_NAME_MAX = 30;

const WHITE = '#fff';

/**
 * Every glyph is drawn on the same 108-unit square with its centre at 54, 54. The drawing is
 * hidden from assistive technology because the button's text already names it.
 */
function Tile({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 108 108" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/**
 * Eight angles 45 degrees apart, used for the teeth of the cog and for the rays of the sun.
 */
const COG_TEETH = [0, 45, 90, 135, 180, 225, 270, 315];

/** The figure of a disguise tile, white with parts cut out in the tile's colour; the app mark for the app itself. */
export function DisguiseGlyph({ identity }: { identity: DisguiseIdentity }) {
  // Painting in the tile's own colour looks like a hole only because the tile behind has the same
  // background. Later shapes cover earlier ones, so the order of the elements matters.
  const cut = identity.background;
  switch (identity.glyph) {
    // The cut inside starts 4.5 units in from the body's edge, which leaves a white wall; the last
    // bar fills 8 of the 37 units inside.
    case 'battery':
      return (
        <Tile>
          <rect x="28" y="39" width="46" height="30" rx="6" fill={WHITE} />
          <rect x="74" y="48" width="6" height="12" rx="2" fill={WHITE} />
          <rect x="32.5" y="43.5" width="37" height="21" rx="3" fill={cut} />
          <rect x="36" y="47" width="8" height="14" rx="1.5" fill={WHITE} />
        </Tile>
      );
    case 'sparkle':
      return (
        <Tile>
          <path d="M48 34Q51 55 72 58Q51 61 48 82Q45 61 24 58Q45 55 48 34Z" fill={WHITE} />
          <path d="M73 25Q74.5 34.5 84 36Q74.5 37.5 73 47Q71.5 37.5 62 36Q71.5 34.5 73 25Z" fill={WHITE} />
        </Tile>
      );
    // The cup is drawn after the handle's ring and covers its left part, so that only the part
    // right of x = 70 stands out.
    case 'chai':
      return (
        <Tile>
          <circle cx="71" cy="60" r="8" fill={WHITE} />
          <circle cx="71" cy="60" r="3.5" fill={cut} />
          <path d="M32 50H70V62Q70 78 51 78Q32 78 32 62Z" fill={WHITE} />
          <rect x="32" y="55" width="38" height="4" fill={cut} />
          <g fill="none" stroke={WHITE} strokeWidth="3" strokeLinecap="round">
            <path d="M44 44q-4-5 0-10t0-10" />
            <path d="M57 44q-4-5 0-10t0-10" />
          </g>
        </Tile>
      );
    // The cloud is drawn twice. The first pass has a 6-unit outline in the tile's colour, half of
    // it outside the shape, which keeps a 3-unit gap between cloud and sun; the second pass fills
    // it white. The rays turn about the sun's centre at 44, 44.
    case 'weather':
      return (
        <Tile>
          <circle cx="44" cy="44" r="9" fill={WHITE} />
          <g stroke={WHITE} strokeWidth="3" strokeLinecap="round">
            {COG_TEETH.map((angle) => (
              <line key={angle} x1="44" y1="30" x2="44" y2="25" transform={`rotate(${angle} 44 44)`} />
            ))}
          </g>
          <g stroke={cut} strokeWidth="6">
            <circle cx="50" cy="66" r="10" />
            <circle cx="62" cy="59" r="13" />
            <circle cx="74" cy="67" r="9" />
            <rect x="50" y="66" width="24" height="10" />
          </g>
          <g fill={WHITE}>
            <circle cx="50" cy="66" r="10" />
            <circle cx="62" cy="59" r="13" />
            <circle cx="74" cy="67" r="9" />
            <rect x="50" y="66" width="24" height="10" />
          </g>
        </Tile>
      );
    // The arcs are quarter circles about the dot at 40, 54 with radii 12, 20 and 28. Each starts
    // 45 degrees above the axis: for radius 12, x is 40 + 12 × 0.707, or 48.49.
    case 'contactless':
      return (
        <Tile>
          <circle cx="40" cy="54" r="4.5" fill={WHITE} />
          <g fill="none" stroke={WHITE} strokeWidth="5" strokeLinecap="round">
            <path d="M48.49 45.51A12 12 0 0 1 48.49 62.49" />
            <path d="M54.14 39.86A20 20 0 0 1 54.14 68.14" />
            <path d="M59.8 34.2A28 28 0 0 1 59.8 73.8" />
          </g>
        </Tile>
      );
    // The teeth alternate on either side of x = 54, one every 4 units down, and end above the
    // slider.
    case 'zip':
      return (
        <Tile>
          <rect x="35" y="27" width="38" height="54" rx="6" fill={WHITE} />
          <g fill={cut}>
            <rect x="50" y="31" width="4" height="4" />
            <rect x="54" y="35" width="4" height="4" />
            <rect x="50" y="39" width="4" height="4" />
            <rect x="54" y="43" width="4" height="4" />
            <rect x="50" y="47" width="4" height="4" />
            <rect x="54" y="51" width="4" height="4" />
            <rect x="48" y="56" width="12" height="17" rx="3" />
          </g>
          <rect x="51" y="65" width="6" height="4" rx="1.5" fill={WHITE} />
        </Tile>
      );
    // Each bar's y and height add up to 76, so they share a base line; a changed height needs its
    // y changed too.
    case 'signal':
      return (
        <Tile>
          <g fill={WHITE}>
            <rect x="31" y="66" width="8" height="10" rx="1.5" />
            <rect x="42" y="58" width="8" height="18" rx="1.5" />
            <rect x="53" y="48" width="8" height="28" rx="1.5" />
            <rect x="64" y="36" width="8" height="40" rx="1.5" />
          </g>
        </Tile>
      );
    // The teeth reach down to y = 39 and the disc begins at 35, so the overlap hides any seam as
    // they turn about the centre.
    case 'cog':
      return (
        <Tile>
          <g fill={WHITE}>
            {COG_TEETH.map((angle) => (
              <rect key={angle} x="49" y="27" width="10" height="12" rx="2" transform={`rotate(${angle} 54 54)`} />
            ))}
            <circle cx="54" cy="54" r="19" />
          </g>
          <circle cx="54" cy="54" r="8" fill={cut} />
        </Tile>
      );
    case 'sliders':
      return (
        <Tile>
          <g stroke={WHITE} strokeWidth="4" strokeLinecap="round">
            <line x1="30" y1="38" x2="78" y2="38" />
            <line x1="30" y1="54" x2="78" y2="54" />
            <line x1="30" y1="70" x2="78" y2="70" />
          </g>
          <g fill={WHITE}>
            <circle cx="44" cy="38" r="7" />
            <circle cx="65" cy="54" r="7" />
            <circle cx="38" cy="70" r="7" />
          </g>
          <g fill={cut}>
            <circle cx="44" cy="38" r="3" />
            <circle cx="65" cy="54" r="3" />
            <circle cx="38" cy="70" r="3" />
          </g>
        </Tile>
      );
    case 'box':
      return (
        <Tile>
          <rect x="27" y="31" width="54" height="13" rx="3" fill={WHITE} />
          <rect x="31" y="47" width="46" height="31" rx="3" fill={WHITE} />
          <rect x="46" y="54" width="16" height="5" rx="2.5" fill={cut} />
        </Tile>
      );
    case 'platters':
      return (
        <Tile>
          <rect x="30" y="30" width="48" height="48" rx="10" fill={WHITE} />
          <rect x="30" y="44" width="48" height="4" fill={cut} />
          <rect x="30" y="60" width="48" height="4" fill={cut} />
        </Tile>
      );
    // A glyph without a case of its own also lands here and shows the app mark.
    default:
      return <AppMark />;
  }
}

export interface AppIdentityControlProps {
  /** Shows a message in the app's toast. */
  onNotice: (message: string) => void;
}

/** The choice of the Android app's launcher icon and name, and a home-screen shortcut under any name. */
export function AppIdentityControl({ onNotice }: AppIdentityControlProps) {
  const t = useTranslator();
  // The app's own identity is checked until the platform answers, and stays so if the question
  // fails.
  const [currentId, setCurrentId] = useState(ownIdentity.id);
  const [canPin, setCanPin] = useState(false);
  const [name, setName] = useState('');
  const [busy, setBusy] = useState(false);
  // Read synchronously, so that a second press before the next render is ignored too.
  const running = useRef(false);
  // Set by the first press and never cleared, so that a late answer to the opening question cannot
  // undo a choice.
  const chose = useRef(false);
  // Guards state updates after an await, when the control may already be gone.
  const live = useRef(true);
  const nameId = useId();
  const hintId = useId();

  useEffect(() => {
    // Set again here and not only in the initial value, because React's strict mode runs the
    // cleanup and then the effect once more on the same refs.
    live.current = true;
    currentIdentity(ownIdentity.id).then(
      (state) => {
        if (!live.current) return;
        // A choice made while the question ran knows better which identity is in effect.
        if (!chose.current) setCurrentId(state.id);
        // Applied even after a choice was made, since whether shortcuts can be pinned does not
        // depend on the identity chosen.
        setCanPin(state.canPinShortcut);
      },
      () => undefined,
    );
    return () => {
      live.current = false;
    };
  }, []);

  // Does not check the flag itself: callers must test running first. The flag is raised before the
  // work starts and lowered in the finally block, so a failure cannot leave the control stuck.
  // Callers catch their own errors, because the returned promise is not awaited.
  const run = async (work: () => Promise<void>) => {
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      if (live.current) setBusy(false);
    }
  };

  const choose = (identity: DisguiseIdentity) => {
    if (running.current || identity.id === currentId) return;
    // Kept for the way back: if battery was checked and the switch to Zip fails, battery is
    // checked again.
    const previous = currentId;
    chose.current = true;
    setCurrentId(identity.id);
    void run(async () => {
      try {
        const inEffect = await selectIdentity(identity.id);
        // The platform's answer wins over the pressed tile, as the identity in effect may be
        // another one.
        if (live.current) setCurrentId(inEffect);
        // Not guarded by the live ref: the notice goes to the parent, which can show it after this
        // control is gone.
        onNotice(
          identity.id === ownIdentity.id ? t('Icon restored') : t('Now shown as {name}', { name: identity.label }),
        );
      } catch (error) {
        if (live.current) setCurrentId(previous);
        onNotice(userMessage(error, t, t('Android would not change the app icon.')));
      }
    });
  };

  // The trimmed form decides whether there is a name at all and is what gets sent, while the field
  // keeps the spaces as typed.
  const trimmedName = name.trim();
  const addShortcut = () => {
    // The button is disabled in these cases, but Enter in the field comes here directly and needs
    // the same check.
    if (trimmedName === '' || running.current) return;
    void run(async () => {
      try {
        await pinIdentityShortcut(trimmedName, currentId);
        // Cleared only after success, so a failed request leaves the name for another try.
        if (live.current) setName('');
        onNotice(t('Ask your launcher to place the shortcut'));
      } catch (error) {
        onNotice(userMessage(error, t, t('The shortcut could not be added.')));
      }
    });
  };

  const onNameKey = (event: KeyboardEvent<HTMLInputElement>) => {
    // While an input method is composing, Enter accepts the suggested text and must not send the
    // form.
    if (event.key !== 'Enter' || isComposing(event)) return;
    event.preventDefault();
    addShortcut();
  };

  return (
    <section className="app-identity-control">
      <div className="app-identity-grid" role="radiogroup" aria-label={t('App icon and name')}>
        {appIdentities.map((identity) => {
          const current = identity.id === currentId;
          return (
            <button
              key={identity.id}
              type="button"
              role="radio"
              aria-checked={current}
              className={current ? 'active' : undefined}
              onClick={() => {
                choose(identity);
              }}
            >
              <span className="app-identity-tile" style={{ background: identity.background }}>
                <DisguiseGlyph identity={identity} />
              </span>
              <small>{identity.label}</small>
            </button>
          );
        })}
      </div>
      {canPin && (
        <div className="app-identity-shortcut">
          <label htmlFor={nameId}>
            <span>{t('Home screen shortcut')}</span>
            <small id={hintId}>{t('A second way in, under any name you like')}</small>
          </label>
          <input
            id={nameId}
            type="text"
            maxLength={SHORTCUT_NAME_MAX}
            placeholder={t('Name')}
            aria-describedby={hintId}
            value={name}
            onChange={(event) => {
              setName(event.target.value);
            }}
            onKeyDown={onNameKey}
          />
          <button type="button" disabled={trimmedName === '' || busy} onClick={addShortcut}>
            {t('Add to home screen')}
          </button>
        </div>
      )}
      <p className="app-identity-note">
        {t(
          'The drawer entry changes; the app itself does not. Android may take a moment, and a few launchers only catch up after a restart.',
        )}
      </p>
    </section>
  );
}
