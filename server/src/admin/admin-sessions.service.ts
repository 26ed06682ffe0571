// An account signed out everywhere loses its admin panel sessions too.
export { deleteUserAdminSessions } from "./admin-sessions.repository.js";
