/*
 * Draws each visible dialog of the overlays store as an open MUI dialog, and redraws as that list
 * changes.
 */
import { observer } from 'mobx-react-lite';
import Dialog from '@mui/material/Dialog';
import { overlays, type DialogEntry, type DialogHandle } from './overlays';

const DialogBody = observer(function DialogBody({ entry }: { entry: DialogEntry }) {
  return <>{entry.render(entry.handle as DialogHandle<never>)}</>;
});

/** The open dialogs of the current route, as MUI modal dialogs. */
export const DialogLayer = observer(function DialogLayer() {
  return (
    <>
      {overlays.visibleDialogs.map((d) => (
        <Dialog
          key={d.id}
          open
          onClose={() => {
            // MUI calls onClose for Escape and for a click on the backdrop; a dialog that is not
            // dismissible ignores both.
            if (d.dismissible) d.handle.close();
          }}
          slotProps={{ paper: { sx: d.paperSx } }}
        >
          <DialogBody entry={d} />
        </Dialog>
      ))}
    </>
  );
});
