import type { PathLevel } from "@brisela/api";
import { useTexts } from "../../core/i18n/use-texts";
import { openUrl } from "../../platform/url-launcher";
import { IconButton } from "../../shared/widgets/icon-button";
import { IconCertificate } from "../../shared/icons/layered-icons";
import { learnTexts } from "./learn-texts";
import { levelName } from "./path-model";
import "./level-header.css";

/** A level's code, its name, and once it is open its progress and any certificate. */
export function LevelHeader({ level }: { level: PathLevel }) {
  const say = useTexts(learnTexts);
  const { cefr: code, ready, certificate } = level;
  return (
    <div class="level-header" data-state={ready ? "ready" : "closed"}>
      <span class="level-header-chip">{code}</span>
      <h3 class="level-header-name">{levelName(code, say)}</h3>
      {ready && <span class="level-header-progress">{`${level.done}/${level.lessons}`}</span>}
      {certificate && (
        <IconButton
          icon={IconCertificate}
          tooltip={say("certificate")}
          testId={`certificate-${code}`}
          onPressed={() => {
            // Only web addresses are handed on; the outcome is the browser's business.
            openUrl(certificate.url);
          }}
        />
      )}
    </div>
  );
}
