// Every SVG file under Jest: a component that renders nothing but keeps the props it was drawn with, so
// tests can read the size, fit and colour an icon was given.
const React = require('react');

function SvgMock(props) {
  return React.createElement('SvgMock', props);
}

module.exports = SvgMock;
module.exports.default = SvgMock;
module.exports.__esModule = true;
