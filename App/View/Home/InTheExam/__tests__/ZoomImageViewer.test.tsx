/*
 * Drives ZoomImageViewer through loading, shown and failed by firing the image's load and error
 * events by hand, since no real picture is fetched under Jest. Queries by test ID then check that
 * the busy panel, the picture and the failure picture give way to one another. Rerendering the
 * same instance with another address checks that no state from an earlier picture is left over.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { RegulationImages } from '../../regulationImages';
import { ZoomImageViewer } from '../Panels';

/**
 * The Chinese characters and the space make encodeURI change this address, so the source check
 * would fail if the raw text were handed to the image.
 */
const URL = 'http://h/appimg/st/禁止 合闸.png';

describe('the zoomed question picture', () => {
  test('shows the busy panel while it loads, then the picture alone', () => {
    const onClose = jest.fn();
    render(<ZoomImageViewer visible url={URL} onClose={onClose} />);
    expect(screen.getByTestId('loading_overlay.text')).toHaveTextContent('加载中...');
    expect(StyleSheet.flatten(screen.getByTestId('loading_overlay').props.style).top).toBe(64);
    expect(screen.getByTestId('zoom_image.picture').props.source).toEqual({ uri: encodeURI(URL) });
    fireEvent(screen.getByTestId('zoom_image.picture'), 'load');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.queryByTestId('zoom_image.error')).toBeNull();
    fireEvent.press(screen.getByTestId('zoom_image'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('shows the failure picture when the picture cannot be had; another picture loads afresh', () => {
    const { rerender } = render(<ZoomImageViewer visible url={URL} onClose={() => undefined} />);
    fireEvent(screen.getByTestId('zoom_image.picture'), 'error');
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(screen.queryByTestId('zoom_image.picture')).toBeNull();
    expect(screen.getByTestId('zoom_image.error').props.source).toBe(RegulationImages.loadError);

    // A rerender keeps the mounted instance and its state, so the earlier failure has to be
    // cleared by the change of address, not by a new mount.
    rerender(<ZoomImageViewer visible url="http://h/appimg/st/other.png" onClose={() => undefined} />);
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    expect(screen.queryByTestId('zoom_image.error')).toBeNull();

    // Closed and opened again on the failed picture: it is tried again.
    rerender(<ZoomImageViewer visible={false} url="" onClose={() => undefined} />);
    rerender(<ZoomImageViewer visible url={URL} onClose={() => undefined} />);
    expect(screen.getByTestId('zoom_image.picture')).toBeTruthy();
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
  });
});
