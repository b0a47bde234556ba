/** The status screen's texts, the same for every task. */
export const TRANSACTION_STATUS_TEXTS = {
  defaultTitle: 'Transaction Status',
  pendingHeading: 'Transaction Pending…',
  pendingLine:
    'This may take a minute or two to complete. You may close the window at any time and your transaction will continue.',
  successHeading: 'Transaction Complete!',
  successLine: 'Your transaction finished successfully.',
  errorHeading: 'Transaction Failed',
  errorLine: 'There was a problem completing your transaction.',
  unknownHeading: 'Something Went Wrong',
  unknownLine:
    'We lost connection with the network and are unable to check the status of your transaction. Olvenar will refresh your balance and you may resubmit the transaction.',
  close: 'Close',
} as const;
