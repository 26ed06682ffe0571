/*
 * Shows a user's initials, name and email side by side; the initials are hidden from screen
 * readers, and bdi isolates the direction of each text.
 */
import type { AppUser } from "../../core/api/models";
import "./identity-row.css";

export function IdentityRow({ user }: { user: AppUser }) {
  return (
    <div class="identity-row">
      <span class="identity-row-avatar" aria-hidden="true">
        {user.initials}
      </span>
      <div class="identity-row-text">
        <p class="identity-row-name">
          <bdi>{user.name}</bdi>
        </p>
        <p class="identity-row-email">
          <bdi>{user.email}</bdi>
        </p>
      </div>
    </div>
  );
}
