require 'json'

package = JSON.parse(File.read(File.join(__dir__, 'package.json')))

# Kept in the app's repository and installed from its folder (`:path` in the Podfile): the source below is
# never fetched.
Pod::Spec.new do |s|
  s.name = 'BelmoraNetworkAddress'
  s.version = package['version']
  s.summary = package['description']
  s.license = package['license']
  s.homepage = 'https://www.belmoraseguros.com.br'
  s.author = package['author']
  s.source = { :git => 'https://www.belmoraseguros.com.br/network-address.git', :tag => package['version'] }
  s.source_files = 'ios/Sources/**/*.swift'
  s.ios.deployment_target = '15.0'
  s.dependency 'Capacitor'
  s.swift_version = '5.9'
end
