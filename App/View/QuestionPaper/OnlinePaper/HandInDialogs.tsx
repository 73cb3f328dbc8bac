/*
 * Binds the result dialog and the coin envelope to the controller, which holds their state and
 * decides when one gives way to the other. `observer` redraws them when the observable fields read
 * here change.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { CoinEnvelope } from '../CoinEnvelope/CoinEnvelope';
import { PaperResultDialog } from '../PaperResultDialog/PaperResultDialog';
import type { OnlinePaperController } from './OnlinePaperController';

/** The result dialog and the coin envelope that follow an accepted hand-in. */
export const HandInDialogs = observer(function HandInDialogs({ controller }: { controller: OnlinePaperController }) {
  // The callbacks are wrapped in arrow functions because the controller's methods use `this`,
  // which a bare method reference would lose.
  return (
    <>
      <PaperResultDialog
        visible={controller.resultVisible}
        zf={controller.launch.zf}
        zdf={controller.result.zdf}
        kspy={controller.result.kspy}
        url={controller.result.url}
        onSign={() => controller.openSignName()}
        onCoins={() => controller.setResultVisable()}
      />
      <CoinEnvelope
        visible={controller.envelopeVisible}
        bcxb={controller.result.bcxb}
        sfcx={controller.result.sfcx}
        onClose={() => controller.closedNewBao()}
      />
    </>
  );
});
