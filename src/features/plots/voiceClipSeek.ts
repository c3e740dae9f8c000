// The slider release lives with the voice clip player in the shared widgets.
export * from '../../widgets/game/voiceClipSeek';
