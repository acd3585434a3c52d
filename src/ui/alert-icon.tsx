/**
 * The alert icon of the error dialogs, the shipped asset "alert_icon.svg" drawn inline: it is in
 * the bundle, so it shows when the host the pictures come from cannot be reached.
 */
export function AlertIcon({ className }: { className: string }) {
  return (
    <svg className={className} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <circle cx="32" cy="32" r="30" fill="#FDECEA" />
      <circle cx="32" cy="32" r="22" fill="#F44336" />
      <rect x="29" y="18" width="6" height="18" rx="3" fill="#FFFFFF" />
      <circle cx="32" cy="44" r="3.5" fill="#FFFFFF" />
    </svg>
  );
}
