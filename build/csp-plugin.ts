import type { Plugin } from 'vite';

/** Where the page's head takes the content-security policy: right after the colour-scheme element. */
export const CSP_MARKER = '<!-- content-security-policy -->';

/** The scheme through which the phone app's web view serves the page and its native bridge. */
const BRIDGE_SCHEME = 'capacitor:';
/** The phone app's own local secure origin. */
const NATIVE_SHELL_ORIGIN = 'https://localhost';

/** The page's policy: own origin only for scripts (nothing inline), no frames, plug-ins, media or form targets. */
export const CONTENT_SECURITY_POLICY = [
  `default-src 'self' ${BRIDGE_SCHEME}`,
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  `img-src 'self' data: blob: ${BRIDGE_SCHEME}`,
  "font-src 'self' data:",
  `connect-src 'self' ${BRIDGE_SCHEME} ${NATIVE_SHELL_ORIGIN}`,
  "media-src 'none'",
  "object-src 'none'",
  "frame-src 'none'",
  "worker-src 'self' blob:",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

/** The policy as the element the page's head carries. */
export function contentSecurityPolicyElement(policy: string = CONTENT_SECURITY_POLICY): string {
  return `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
}

/**
 * Puts the content-security policy into the built page in place of the marker. Only the production
 * build: the development server injects inline scripts of its own, which the policy forbids.
 */
export function contentSecurityPolicy(policy: string = CONTENT_SECURITY_POLICY): Plugin {
  return {
    name: 'folian-content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(CSP_MARKER)) {
          throw new Error(`index.html lacks the marker ${CSP_MARKER} for the content-security policy.`);
        }
        return html.replace(CSP_MARKER, contentSecurityPolicyElement(policy));
      },
    },
  };
}
