import type { AppUser } from "../../core/api/models";
import "./identity-row.css";

export function IdentityRow({ user }: { user: AppUser }) {
  return (
    <div class="identity-row">
      <span class="identity-row-avatar" aria-hidden="true">
        {user.initials}
      </span>
      <div class="identity-row-text">
        <p class="identity-row-name">{user.name}</p>
        <p class="identity-row-email">{user.email}</p>
      </div>
    </div>
  );
}
