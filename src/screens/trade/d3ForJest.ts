// Jest loads the d3 packages' ES module builds untransformed; their UMD builds
// hold the same code as CommonJS. Import this first in tests that draw charts.
import path from 'path';

const mockModules = path.resolve(__dirname, '../../../node_modules');

for (const mockName of [
  'd3-array',
  'd3-color',
  'd3-format',
  'd3-interpolate',
  'd3-path',
  'd3-scale',
  'd3-shape',
  'd3-time',
  'd3-time-format',
  'internmap',
]) {
  jest.mock(mockName, () => jest.requireActual(`${mockModules}/${mockName}/dist/${mockName}.js`));
}
