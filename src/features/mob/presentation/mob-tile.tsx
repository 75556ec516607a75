import { pawOutline } from 'ionicons/icons';
import { ThumbnailTile } from '../../../core/design-system/thumbnail-tile';
import type { MobSummary } from '../../../core/storage/mob-repository';

/** One mob in the mob list, in the same tile the home screen uses for skins. */
export function MobTile({ mob, onOpen, onDelete }: { mob: MobSummary; onOpen: () => void; onDelete: () => void }) {
  return (
    <ThumbnailTile
      name={mob.name}
      thumbnailPath={mob.thumbnailPath}
      thumbnailVersion={mob.updatedAt}
      fallbackIcon={pawOutline}
      testId="mob-tile"
      dataAttributes={{ 'data-mob-id': mob.id }}
      onOpen={onOpen}
      onDelete={onDelete}
    />
  );
}
