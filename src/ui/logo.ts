import { html } from "lit-html";

/** The brand's word mark: a leaf in the brand green and the name. Sized in advance, so nothing shifts. */
export function logo() {
  return html`<span class="logo" role="img" aria-label="Pelmaro">
    <svg class="logo__marca" viewBox="0 0 32 32" width="28" height="28" aria-hidden="true" focusable="false">
      <circle cx="16" cy="16" r="15" fill="var(--color-marca)" />
      <path d="M9 21c0-7 5-12 14-12 0 9-5 14-12 14-1 0-2 0-2-2z" fill="#fff" />
      <path d="M11 22c3-4 6-7 10-10" stroke="var(--color-marca)" stroke-width="1.6" fill="none" stroke-linecap="round" />
    </svg>
    <span class="logo__nombre">Pelmaro</span>
  </span>`;
}
