/**
 * The fixed colours of the station card: the header's summary of the station's connectors, each
 * connector tile's status and the heartbeat mark of a station that stopped reporting. They read the
 * same in both themes. Gradients run from the first colour (top) to the second (bottom); eight-digit
 * colours carry their alpha byte last.
 */

/** A summary colour (the header's shadow) and the two ends of its gradient. */
export interface StationSummaryColors {
  color: string;
  gradient: readonly [string, string];
}

export type ConnectorTileGradient = readonly [string, string];

export const StationCardPalette = Object.freeze({
  /** The header, by the first rule of the station's summary that applies. */
  summary: Object.freeze({
    inactive: { color: '#FF6B6B', gradient: ['#FF6B6B', '#FF8E8E'] },
    available: { color: '#4CAF50', gradient: ['#4CAF50', '#66BB6A'] },
    charging: { color: '#2196F3', gradient: ['#2196F3', '#42A5F5'] },
    occupied: { color: '#FF9800', gradient: ['#FF9800', '#FFB74D'] },
  } satisfies Record<string, StationSummaryColors>),
  /** A connector tile, by the connector's status; several statuses share one look. */
  connector: Object.freeze({
    available: ['#4CAF50', '#66BB6A'],
    charging: ['#2196F3', '#42A5F5'],
    preparing: ['#ff9900c2', '#ffb84d98'],
    finishing: ['#ff9900e5', '#ffb84dff'],
    faulted: ['#F44336', '#EF5350'],
    suspended: ['#9E9E9E', '#BDBDBD'],
    unavailable: ['#757575', '#9E9E9E'],
  } satisfies Record<string, ConnectorTileGradient>),
  /** Texts and icons on the coloured header and tiles. */
  onColor: '#FFFFFF',
  /** The translucent circles and badges on the coloured header and tiles. */
  onColorTranslucent: 'rgba(255, 255, 255, 0.22)',
  onColorFaint: 'rgba(255, 255, 255, 0.14)',
  /** The heartbeat button's heart on a station that stopped reporting. */
  heartbeatLost: '#FF6B6B',
});
